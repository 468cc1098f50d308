import { parseAmount } from '../../../core/utils/parse_amount';

/** What a card form holds once it reads right. */
export interface CardFormValues {
  readonly name: string;
  readonly outstanding: number;
}

/**
 * Reads the typed name and amount: the trimmed name, and the amount (0 when left empty), or the
 * line that says what to fix.
 */
export function readCardForm(
  nameText: string,
  amountText: string,
): { values: CardFormValues } | { error: string } {
  const name = nameText.trim();
  const outstanding = amountText.trim() === '' ? 0 : parseAmount(amountText);
  if (name === '') return { error: 'Enter the card name.' };
  if (outstanding === null || outstanding < 0) return { error: 'Enter a valid amount.' };
  return { values: { name, outstanding } };
}
