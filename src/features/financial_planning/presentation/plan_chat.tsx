/*
 * Draws the starter questions, the conversation and a spinner while an answer is on its way. It
 * keeps no state: a clicked chip hands its text to the parent, and the new messages come back
 * through the props.
 */
import { IonSpinner } from '@ionic/react';
import { AppTypography } from '../../../core/theme/app_typography';
import type { ConversationMessage } from '../../../services/assistant/conversation_message';
import { ChatBubbleContainer } from '../../../shared/widgets/chat/chat_bubble_container';

export interface PlanChatProps {
  symbol: string;
  /**
   * Drawn in the order given, so the caller has to pass the oldest first.
   */
  messages: readonly ConversationMessage[];
  /**
   * Disables the chips and shows the spinner, which keeps a second question from starting before
   * the first is answered.
   */
  busy: boolean;
  onAsk: (question: string) => void;
}

/** The questions about the plan: four starters and the stored conversation. */
export function PlanChat({ symbol, messages, busy, onAsk }: PlanChatProps) {
  // Each text serves as label, React key and the question sent, so the texts must differ from one
  // another. The symbol changes with the currency but the 5,000 does not; it is not converted.
  const starters = [
    'How do I build my emergency fund?',
    `Can I afford a ${symbol}5,000 EMI?`,
    'How much should I invest?',
    'Where can I cut spending?',
  ];
  return (
    <section className="tallora-plan-chat" aria-label="Ask about your plan">
      <h2 className={AppTypography.className('titleMedium')}>Ask about your plan</h2>
      <div className="tallora-plan-chips">
        {starters.map((question) => (
          <button
            key={question}
            type="button"
            className={`tallora-plan-chip ion-activatable ${AppTypography.className('labelLarge')}`}
            disabled={busy}
            onClick={() => onAsk(question)}
          >
            {question}
          </button>
        ))}
      </div>
      <ol className="tallora-plan-messages" aria-label="Plan conversation">
        {messages.map((message) => (
          <li
            key={message.id}
            className={`tallora-plan-message${message.role === 'user' ? ' tallora-plan-message--user' : ''}`}
          >
            <ChatBubbleContainer isUser={message.role === 'user'} text={message.content} />
          </li>
        ))}
      </ol>
      {busy && <IonSpinner name="dots" role="progressbar" aria-label="Answering" />}
    </section>
  );
}
