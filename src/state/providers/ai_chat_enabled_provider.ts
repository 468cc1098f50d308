import type { Atom } from 'jotai/vanilla';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The "Enable AI in Chat" setting (on unless turned off). */
export const aiChatEnabledProvider: Atom<LiveValue<boolean>> = liveQueryAtom(
  (db) => db.watchAiChatEnabled(),
  {
    lifetime: 'keepAlive',
  },
);
