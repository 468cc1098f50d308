import type { Atom } from 'jotai/vanilla';
import type { SupportMessageEntry } from '../../data/local/database/records/support_message_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The support bot conversation, oldest first. */
export const supportMessagesProvider: Atom<LiveValue<SupportMessageEntry[]>> = liveQueryAtom(
  (db) => db.supportDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
