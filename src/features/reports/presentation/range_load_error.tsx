/*
 * Watches four live reads, namely the totals of the range and of the one before, the expense
 * breakdown and the series of the chosen kind, and renders nothing unless one is in error. It then
 * shows that read's message, and Retry restarts all four through the shared store.
 */
import { useStore } from 'jotai';
import { ErrorState } from '../../../shared/live/error_state';
import { useLive } from '../../../shared/live/use_live';
import { retryLive } from '../../../state/live/live_atom';
import { dailySeriesForRangeProvider } from '../../../state/providers/daily_series_for_range_provider';
import { expenseBreakdownForRangeProvider } from '../../../state/providers/expense_breakdown_for_range_provider';
import { monthlySeriesForRangeProvider } from '../../../state/providers/monthly_series_for_range_provider';
import { totalsForRangeProvider } from '../../../state/providers/totals_for_range_provider';
import type { ReportRange } from '../application/report_range';
import type { ReportSeriesKind } from '../application/report_trend';

/**
 * The figures fall back to zeros while they cannot be read; this says why, with "Retry", so a
 * failed read never passes for an empty period.
 */
export function RangeLoadError(props: {
  range: ReportRange;
  previous: ReportRange;
  kind: ReportSeriesKind;
}) {
  const { range, previous, kind } = props;
  const store = useStore();
  // Four entries whatever the kind, so useLive below runs equally often on each render, as hooks
  // require.
  const providers = [
    totalsForRangeProvider(range),
    totalsForRangeProvider(previous),
    expenseBreakdownForRangeProvider(range),
    kind === 'monthly' ? monthlySeriesForRangeProvider(range) : dailySeriesForRangeProvider(range),
  ] as const;
  const states = [
    useLive(providers[0]),
    useLive(providers[1]),
    useLive(providers[2]),
    useLive(providers[3]),
  ];
  // The first failure in provider order supplies the message, even when several reads failed.
  const failed = states.find((s) => s.status === 'error');
  // The status test narrows the union so that message can be read.
  if (failed === undefined || failed.status !== 'error') return null;
  return (
    <ErrorState
      message={failed.message}
      onRetry={() => providers.forEach((p) => retryLive(store, p))}
    />
  );
}
