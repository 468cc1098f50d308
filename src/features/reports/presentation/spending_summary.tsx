/*
 * Sets the totals of a range beside those of the range before it and draws three cards. Income and
 * expense are taken as given, while net is worked out here for both ranges. The flag handed to
 * summaryChange is true for income and net but false for expense, so a rise in spending is not
 * treated like a rise in income.
 */
import type { RangeFigures } from '../../../state/providers/range_figures_provider';
import { summaryChange } from '../application/summary_change';
import { RangeFigureCard } from './range_figure_card';

export interface SpendingSummaryProps {
  current: RangeFigures['totals'];
  /** The range before's totals, for the change lines. */
  before: RangeFigures['previousTotals'];
  symbol: string;
}

/** Income, expense and net of the range, each with its change against the range before. */
export function SpendingSummary({ current, before, symbol }: SpendingSummaryProps) {
  // Goes below zero when more was spent than earned: 500 in and 620 out gives -120.
  const net = current.income - current.expense;
  return (
    <div className="tallora-reports__summaries">
      <RangeFigureCard
        label="Income"
        amount={current.income}
        color="var(--tallora-income)"
        symbol={symbol}
        change={summaryChange(current.income, before.income, true)}
      />
      <RangeFigureCard
        label="Expense"
        amount={current.expense}
        color="var(--tallora-expense)"
        symbol={symbol}
        change={summaryChange(current.expense, before.expense, false)}
      />
      <RangeFigureCard
        label="Net"
        amount={net}
        color="var(--tallora-text-primary)"
        symbol={symbol}
        change={summaryChange(net, before.income - before.expense, true)}
      />
    </div>
  );
}
