import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import './chat_pieces.css';

export interface ChatDateSeparatorProps {
  date: Date;
  /** Today, for telling "Today" and "Yesterday"; the current time unless given. */
  now?: Date;
}

/** The day pill between the messages of different days: "Today", "Yesterday" or the date. */
export function ChatDateSeparator({ date, now }: ChatDateSeparatorProps) {
  return (
    <div className="tallora-chat-date-separator">
      <span
        className={`tallora-chat-date-separator__pill ${AppTypography.className('labelSmall')}`}
      >
        {DateFormatting.relativeDay(date, now)}
      </span>
    </div>
  );
}
