/*
 * Picks the reply to one support question, trying the fixed texts before any remote call. Nothing
 * is stored here: askSupport reads the history, saves the question and later saves the returned
 * text.
 */
import { AssistantMessage } from '../../../services/assistant/assistant_message';
import type { AssistantService } from '../../../services/assistant/assistant_service';
import type { ConversationMessage } from '../../../services/assistant/conversation_message';
import { withTimeLimit } from '../../../services/assistant/with_time_limit';
import type { SupportFaq } from './support_faq';
import { greetingReply, noAnswerReply, supportAnswerTimeLimitMs } from './support_replies';

export interface SupportReplySources {
  faq: SupportFaq;
  assistant: AssistantService;
  /** The remote assistant's wait; 8 s unless told. */
  timeLimitMs?: number;
}

/** A greeting, then a topic, then the offline text or the remote assistant's answer. */
export async function supportReplyFor(
  question: string,
  history: readonly ConversationMessage[],
  sources: SupportReplySources,
): Promise<string> {
  // “hi there” has two words and is greeted; “hi my loan emi” has four and goes on to the topics.
  const words = question.trim().split(/\s+/);
  if (sources.faq.isGreeting(question) && words.length < 3) return greetingReply;
  const topic = sources.faq.match(question);
  if (topic) return topic.answer;
  if (sources.assistant.isOffline) return noAnswerReply;
  try {
    // The await stays inside the try so that a rejected call or a passed time limit ends in the
    // fixed reply.
    const reply = await withTimeLimit(
      sources.assistant.sendMessage(question, {
        history: history.map((message) => new AssistantMessage(message.role, message.content)),
        persona: 'support',
      }),
      sources.timeLimitMs ?? supportAnswerTimeLimitMs,
    );
    return reply.content;
  } catch {
    return noAnswerReply;
  }
}
