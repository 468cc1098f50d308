/*
 * Draws a support conversation as one ordered list in which `withDateSeparators` has mixed day
 * markers with the messages. A message becomes a bubble with its time below it, and the user's own
 * get an extra class; `now` is handed on to the day markers.
 */
import type { ConversationMessage } from '../../../services/assistant/conversation_message';
import { ChatBubbleContainer } from '../../../shared/widgets/chat/chat_bubble_container';
import { ChatDateSeparator } from '../../../shared/widgets/chat/chat_date_separator';
import { ChatTimestampLabel } from '../../../shared/widgets/chat/chat_timestamp_label';
import { withDateSeparators } from '../../../shared/widgets/chat/with_date_separators';

export interface SupportConversationProps {
  messages: readonly ConversationMessage[];
  now: Date;
}

/** The stored questions and answers, with a day marker before each new calendar day. */
export function SupportConversation({ messages, now }: SupportConversationProps) {
  // `tabIndex` lets the keyboard reach the list to scroll it, as it holds no controls of its own
  // here. The `day-` prefix keeps marker keys apart from message ids.
  return (
    <ol
      className="tallora-support-conversation tallora-scroll-region"
      aria-label="Conversation"
      tabIndex={0}
    >
      {withDateSeparators(messages).map((item) =>
        item.kind === 'day' ? (
          <li key={`day-${item.day.getTime()}`}>
            <ChatDateSeparator date={item.day} now={now} />
          </li>
        ) : (
          <li
            key={item.message.id}
            className={`tallora-support-message${item.message.role === 'user' ? ' tallora-support-message--user' : ''}`}
          >
            <ChatBubbleContainer
              isUser={item.message.role === 'user'}
              text={item.message.content}
            />
            <ChatTimestampLabel dateTime={item.message.createdAt} />
          </li>
        ),
      )}
    </ol>
  );
}
