import type { Atom } from 'jotai/vanilla';
import { defer } from 'rxjs';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The id of the default conversation, created when there is none; asked once per run. */
export const chatDefaultConversationIdProvider: Atom<LiveValue<number>> = liveQueryAtom(
  (db) => defer(() => db.chatDao.ensureDefaultConversation()),
  { lifetime: 'keepAlive' },
);
