import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { LiveValue } from '../../../state/live/live_value';
import { totalsForRangeProvider } from '../../../state/providers/totals_for_range_provider';
import type { ReportRange } from '../application/report_range';
import { summaryChange } from '../application/summary_change';
import { RangeFigureCard } from './range_figure_card';

export interface SpendingSummaryProps {
  range: ReportRange;
  previous: ReportRange;
  symbol: string;
  /** What follows the cards, given the range's expense. */
  children?: (expense: number) => ReactNode;
}

/** Income, expense and net of the range, each with its change against the range before. */
export function SpendingSummary({ range, previous, symbol, children }: SpendingSummaryProps) {
  const current = LiveValue.valueOr(useAtomValue(totalsForRangeProvider(range)), {
    income: 0,
    expense: 0,
  });
  const before = LiveValue.valueOr(useAtomValue(totalsForRangeProvider(previous)), null);
  const net = current.income - current.expense;
  return (
    <>
      <div className="tallora-reports__summaries">
        <RangeFigureCard
          label="Income"
          amount={current.income}
          color="var(--tallora-income)"
          symbol={symbol}
          change={summaryChange(current.income, before?.income ?? null, true)}
        />
        <RangeFigureCard
          label="Expense"
          amount={current.expense}
          color="var(--tallora-expense)"
          symbol={symbol}
          change={summaryChange(current.expense, before?.expense ?? null, false)}
        />
        <RangeFigureCard
          label="Net"
          amount={net}
          color="var(--tallora-text-primary)"
          symbol={symbol}
          change={summaryChange(net, before === null ? null : before.income - before.expense, true)}
        />
      </div>
      {children?.(current.expense)}
    </>
  );
}
