/*
 * Checks how past spending becomes chat chips: grouping, filtering, the fixed examples and the
 * limit of eight. The rows are dated backwards from a fixed `now`, so the 90-day window does not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import { chatSuggestions } from './chat_suggestions';

const now = new Date(2026, 11, 15, 10, 0);
/**
 * Day numbers below 1 roll back into earlier months: `daysAgo(91)` is 15 September 2026.
 */
const daysAgo = (n: number) => new Date(2026, 11, 15 - n, 9, 0);

/**
 * The cast hides absent fields from the compiler, so a field newly read by `chatSuggestions` has
 * to be added here by hand.
 */
function spent(description: string, amount: number, date: Date, type = 'expense') {
  return {
    transaction: { description, amount, date },
    category: { type },
  } as unknown as TransactionWithCategory;
}

const emiLoan = {
  type: 'borrowed',
  status: 'active',
  emiAmount: 1000,
  outstandingAmount: 5000,
} as unknown as LoanEntry;

describe('chatSuggestions', () => {
  it('groups descriptions by their trimmed lower case, labelled by the newest', () => {
    const chips = chatSuggestions(
      [
        spent('Chai', 20, daysAgo(1)),
        spent('chai ', 15, daysAgo(2)),
        spent('Coffee', 49.5, daysAgo(3)),
      ],
      [],
      '₹',
      now,
    );
    // Two Chai rows against one Coffee put Chai first. Its amount comes from the newer row, 20 and
    // not 15.
    expect(chips).toEqual([
      { label: 'Chai ₹20', text: 'Chai 20' },
      { label: 'Coffee ₹50', text: 'Coffee 49.50' },
    ]);
  });

  it('skips income, blank descriptions and anything older than 90 days', () => {
    const chips = chatSuggestions(
      [
        spent('Salary', 50000, daysAgo(1), 'income'),
        spent('  ', 10, daysAgo(1)),
        spent('Old', 5, daysAgo(91)),
      ],
      [emiLoan],
      '₹',
      now,
    );
    // All three rows are dropped, so the five examples follow the EMI chip.
    expect(chips.map((c) => c.label)).toEqual([
      'My EMIs',
      'चहा 20',
      'chai 20 yesterday',
      'swiggy 300, auto 60',
      'petrol 500',
      'salary 50000',
    ]);
    expect(chips[0]!.text).toBe('my EMIs');
  });

  it('keeps the eight most frequent', () => {
    // Item i appears i + 1 times, 55 rows in all, so Items 0 and 1 are the two that fall out.
    const rows = Array.from({ length: 10 }, (_, i) =>
      Array.from({ length: i + 1 }, () => spent(`Item ${i}`, 10, daysAgo(1))),
    ).flat();
    const chips = chatSuggestions(rows, [], '₹', now);
    expect(chips).toHaveLength(8);
    expect(chips[0]!.label).toBe('Item 9 ₹10');
    expect(chips.map((c) => c.label)).not.toContain('Item 0 ₹10');
  });
});
