import { DateFormatting } from '../../../core/utils/date_formatting';
import { calendarDaysBetween } from '../../../core/utils/calendar_days_between';
import { relativeDue } from '../../../services/reminders/relative_due';
import type { CreditCardEntry } from '../../../state/providers/credit_cards_provider';

/** The colour a due line takes: settled, plain, soon, or late. */
export type CardDueTone = 'income' | 'plain' | 'warning' | 'danger';

/**
 * A card's status line: "Paid" once nothing is owed, "No due date", or the calendar days to
 * the due day in words with the date ("In 11 days · 31 Jan"), coloured by how near it is.
 */
export function cardDueStatus(
  card: Pick<CreditCardEntry, 'outstanding' | 'dueDate'>,
  now: Date,
): { text: string; tone: CardDueTone } {
  if (card.outstanding <= 0) return { text: 'Paid', tone: 'income' };
  if (card.dueDate === null) return { text: 'No due date', tone: 'plain' };
  const days = calendarDaysBetween(now, card.dueDate);
  const tone = days < 0 ? 'danger' : days <= 5 ? 'warning' : 'plain';
  return { text: `${relativeDue(days)} · ${DateFormatting.dayMonth(card.dueDate)}`, tone };
}
