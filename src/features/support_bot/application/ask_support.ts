import type { ConversationLog } from '../../../services/assistant/conversation_log';
import { supportReplyFor, type SupportReplySources } from './support_reply_for';

/** Stores the question, works out the reply and stores it; a failed write is passed on. */
export async function askSupport(
  log: ConversationLog,
  sources: SupportReplySources,
  question: string,
): Promise<void> {
  const history = await log.read();
  await log.append('user', question);
  const reply = await supportReplyFor(question, history, sources);
  await log.append('assistant', reply);
}
