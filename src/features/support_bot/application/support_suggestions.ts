import type { ConversationMessage } from '../../../services/assistant/conversation_message';
import type { SupportFaq } from './support_faq';
import type { SupportTopic } from './support_topic';

const defaultTopicIds = ['add', 'chat', 'cards', 'loans', 'account', 'privacy'];

/**
 * The follow-ups of the last answer (else six starters), leaving out every topic whose
 * question the user has already asked.
 */
export function supportSuggestions(
  messages: readonly ConversationMessage[],
  faq: SupportFaq,
): SupportTopic[] {
  const last = messages.at(-1);
  const answered = last?.role === 'assistant' ? faq.byAnswer(last.content) : null;
  const ids = answered ? answered.followUps : defaultTopicIds;
  const asked = new Set(
    messages.filter((message) => message.role === 'user').map((m) => m.content.toLowerCase()),
  );
  return ids
    .map((id) => faq.byId(id))
    .filter((topic): topic is SupportTopic => topic !== null)
    .filter((topic) => !asked.has(topic.question.toLowerCase()));
}
