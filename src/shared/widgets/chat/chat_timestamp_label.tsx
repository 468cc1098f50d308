import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import './chat_pieces.css';

/** A message's time of day ("9:07 AM") in the small label style. */
export function ChatTimestampLabel({ dateTime }: { dateTime: Date }) {
  return (
    <time
      className={`tallora-chat-timestamp ${AppTypography.className('labelSmall')}`}
      dateTime={Number.isNaN(dateTime.getTime()) ? undefined : dateTime.toISOString()}
    >
      {DateFormatting.time(dateTime)}
    </time>
  );
}
