/*
 * Builds the chat's one-tap chips from recent spending. Transactions are grouped by trimmed
 * description regardless of case, ranked by count and cut to eight; the EMI chip comes first and
 * doesn't count towards the eight.
 */
import { formatMoney } from '../../../core/utils/format_money';
import { activeEmiLoans } from '../../../services/loans/active_emi_loans';
import { plainAmountText } from '../../../core/utils/plain_amount_text';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';

/** A one-tap chip: what it shows and what it sends. */
export interface ChatSuggestion {
  readonly label: string;
  readonly text: string;
}

/**
 * 90 × 86,400,000 ms, counted back from the current moment rather than from midnight.
 */
const lookBackMs = 7_776_000_000;
const maxGroups = 8;
const fallbacks = [
  'चहा 20',
  'chai 20 yesterday',
  'swiggy 300, auto 60',
  'petrol 500',
  'salary 50000',
];

/**
 * "My EMIs" when an EMI runs, then the eight most repeated expense descriptions of the last 90
 * days (newest first in `transactions`), else fixed examples.
 */
export function chatSuggestions(
  transactions: readonly TransactionWithCategory[],
  loans: readonly LoanEntry[],
  symbol: string,
  now: Date,
): ChatSuggestion[] {
  const cutOff = now.getTime() - lookBackMs;
  const groups = new Map<string, { label: string; text: string; count: number }>();
  for (const { transaction, category } of transactions) {
    // A transaction exactly at the cut-off still counts.
    if (category.type === 'income' || transaction.date.getTime() < cutOff) continue;
    const description = transaction.description.trim();
    if (description === '') continue;
    const key = description.toLowerCase();
    const group = groups.get(key);
    if (group !== undefined) {
      // Only the count grows: label and amount stay those of the first, newest one. 'Coffee' at
      // 49.5 followed by 'coffee' at 60 gives one chip, 'Coffee 49.50'.
      group.count += 1;
      continue;
    }
    groups.set(key, {
      label: `${description} ${formatMoney(symbol, transaction.amount)}`,
      text: `${description} ${plainAmountText(transaction.amount)}`,
      count: 1,
    });
  }
  const chips: ChatSuggestion[] = [];
  if (activeEmiLoans(loans).length > 0) chips.push({ label: 'My EMIs', text: 'my EMIs' });
  // The sort is stable, so equal counts keep the newer group first.
  const ranked = [...groups.values()].sort((a, b) => b.count - a.count).slice(0, maxGroups);
  if (ranked.length === 0) {
    chips.push(...fallbacks.map((text) => ({ label: text, text })));
  } else {
    chips.push(...ranked.map(({ label, text }) => ({ label, text })));
  }
  return chips;
}
