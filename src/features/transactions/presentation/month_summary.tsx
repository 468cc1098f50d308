/*
 * Turns the live state of a month's totals into one of three views: a loading mark, an error with
 * a retry, or the two total cards. Both amounts come from a single state, so neither card can
 * appear without the other.
 */
import type { LiveState } from '../../../shared/live/use_live';
import { ErrorState } from '../../../shared/live/error_state';
import { LoadingState } from '../../../shared/live/loading_state';
import type { MonthlyTotals } from '../../../state/providers/monthly_totals_for_month_provider';
import { MonthTotalCard } from './month_total_card';

export interface MonthSummaryProps {
  totals: LiveState<MonthlyTotals>;
  currencySymbol: string;
}

/** The month's income and expense side by side, drawn together once both are in. */
export function MonthSummary({ totals, currencySymbol }: MonthSummaryProps) {
  // Loading and error share one container, and `aria-busy` is true only while loading, so a failed
  // read is not announced as still under way.
  if (totals.status !== 'data') {
    return (
      <div
        className="tallora-transactions__summary-pending"
        aria-busy={totals.status === 'loading'}
      >
        {totals.status === 'loading' ? (
          <LoadingState />
        ) : (
          <ErrorState message={totals.message} onRetry={totals.retry} />
        )}
      </div>
    );
  }
  // Past the check above the state is narrowed to `data`, which is what makes `totals.value`
  // readable here.
  return (
    <div className="tallora-transactions__summary">
      <MonthTotalCard
        label="Income"
        amount={totals.value.income}
        currencySymbol={currencySymbol}
        tone="income"
      />
      <MonthTotalCard
        label="Expense"
        amount={totals.value.expense}
        currencySymbol={currencySymbol}
        tone="expense"
      />
    </div>
  );
}
