import { DateFormatting } from '../../../core/utils/date_formatting';
import { localDate } from '../../../core/utils/local_date';
import { nextMonthSameDay } from '../../../services/cards/next_month_same_day';
import type { CreditCardEntry } from '../../../state/providers/credit_cards_provider';
import type { CardFormValues } from './card_form_values';

/** The card writes of the data-access object. */
export interface CardWriter {
  insertCard(name: string, outstanding: number, dueDate: Date | null): Promise<number>;
  updateCard(id: number, name: string, outstanding: number, dueDate: Date | null): Promise<number>;
  deleteCard(id: number): Promise<number>;
  markPaid(card: CreditCardEntry): Promise<number>;
}

/** Adds a card (`cardId` null) or writes all of an existing card's fields, a cleared date too. */
export async function saveCard(
  writer: CardWriter,
  cardId: number | null,
  values: CardFormValues,
  dueDate: Date | null,
): Promise<void> {
  if (cardId === null) await writer.insertCard(values.name, values.outstanding, dueDate);
  else await writer.updateCard(cardId, values.name, values.outstanding, dueDate);
}

export async function deleteCard(writer: CardWriter, cardId: number): Promise<void> {
  await writer.deleteCard(cardId);
}

/**
 * Clears what is owed and moves the due date on a month; answers the confirmation, which names
 * the new due date when there is one.
 */
export async function markCardPaid(writer: CardWriter, card: CreditCardEntry): Promise<string> {
  await writer.markPaid(card);
  const next = card.dueDate === null ? null : nextMonthSameDay(card.dueDate);
  return next === null
    ? `${card.name} marked as paid`
    : `${card.name} marked as paid · next due ${DateFormatting.dayMonth(next)}`;
}

/** The due-date picker's range: 1 January of last year to 1 January five years ahead. */
export function dueDatePickerRange(now: Date): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: localDate(now.getFullYear() - 1, 1, 1),
    lastDate: localDate(now.getFullYear() + 5, 1, 1),
  };
}
