import { AppTypography } from '../../../core/theme/app_typography';
import './chat_pieces.css';

export interface ChatBubbleContainerProps {
  isUser: boolean;
  /** Shown as text, line breaks kept; never read as markup. */
  text: string;
}

/** A message bubble: the user's in the primary colour, the other side's in the fill colour. */
export function ChatBubbleContainer({ isUser, text }: ChatBubbleContainerProps) {
  return (
    <div
      className={`tallora-chat-bubble${isUser ? ' tallora-chat-bubble--user' : ''} ${AppTypography.className('bodyMedium')}`}
    >
      {text}
    </div>
  );
}
