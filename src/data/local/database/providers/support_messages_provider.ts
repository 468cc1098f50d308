import type { Atom } from 'jotai/vanilla';
import type { SupportMessageEntry } from '../records/support_message_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** The support bot conversation, oldest first. */
export const supportMessagesProvider: Atom<LiveValue<SupportMessageEntry[]>> = liveQueryAtom(
  (db) => db.supportDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
