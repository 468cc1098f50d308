import type { Atom } from 'jotai/vanilla';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** The "Enable AI in Chat" setting (on unless turned off). */
export const aiChatEnabledProvider: Atom<LiveValue<boolean>> = liveQueryAtom(
  (db) => db.watchAiChatEnabled(),
  {
    lifetime: 'keepAlive',
  },
);
