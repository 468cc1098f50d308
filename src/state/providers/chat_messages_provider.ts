import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { ChatMessageEntry } from '../../data/local/database/records/chat_message_entry';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** One conversation's messages, oldest first. */
export const chatMessagesProvider: AtomFamily<
  number,
  Atom<LiveValue<ChatMessageEntry[]>>
> = liveQueryFamily((db, conversationId: number) => db.chatDao.watchMessages(conversationId), {
  lifetime: 'keepAlive',
});
