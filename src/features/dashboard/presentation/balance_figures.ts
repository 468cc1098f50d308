import { formatMoney } from '../../../core/utils/format_money';

/** What the balance card shows for the selected month. */
export interface BalanceFigures {
  total: number;
  income: number;
  spent: number;
  carried: number;
  saved: number;
  overspent: boolean;
  /** Percent change of saved against the previous month's net; null when there is no line. */
  change: number | null;
}

/** The month's totals (zeros while they load) and the previous month's (null while loading). */
export function balanceFigures(
  carried: number,
  month: { income: number; expense: number },
  previous: { income: number; expense: number } | null,
): BalanceFigures {
  const income = month.income;
  const spent = month.expense;
  const saved = income - spent;
  const previousNet = previous === null ? null : previous.income - previous.expense;
  return {
    total: carried + income - spent,
    income,
    spent,
    carried,
    saved,
    overspent: income < spent,
    // Over the absolute value, so beating a negative month reads as a rise.
    change:
      previousNet === null || previousNet === 0
        ? null
        : ((saved - previousNet) / Math.abs(previousNet)) * 100,
  };
}

export const hiddenAmount = '••••••';

/** An amount of the card: six bullets while hidden, else a hyphen-minus and whole units. */
export function balanceAmount(symbol: string, value: number, hidden: boolean): string {
  if (hidden) return hiddenAmount;
  const digits = formatMoney(symbol, Math.abs(value));
  // What rounds to nothing carries no sign.
  return value < 0 && digits !== formatMoney(symbol, 0) ? `-${digits}` : digits;
}
