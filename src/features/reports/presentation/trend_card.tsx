/*
 * Draws a range's income and expense as two lines over its buckets, under a heading that carries
 * the average spent per day. The buckets are split into labels, incomes and expenses, which feed
 * both the chart and its spoken description. The average comes from the range's total expense and
 * not from the buckets, so it is shown even when the chart gives way to the empty state.
 */
import { analyticsOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { describeTrend } from '../../../shared/widgets/charts/describe_trend';
import { TrendLineChart } from '../../../shared/widgets/charts/trend_line_chart';
import type { RangeFigures } from '../../../state/providers/range_figures_provider';
import type { ReportPeriod } from '../application/report_period';
import type { ReportRange } from '../application/report_range';
import { averagePerDay, bucketLabel, type ReportSeriesKind } from '../application/report_trend';
import { LegendDot } from '../../../shared/widgets/charts/legend_dot';

export interface TrendCardProps {
  period: ReportPeriod;
  range: ReportRange;
  kind: ReportSeriesKind;
  buckets: RangeFigures['series'];
  /** The range's expense, for the average per day. */
  expense: number;
  symbol: string;
}

/** Income and expense of the range, bucket by bucket, with the average spent per day. */
export function TrendCard({ period, range, kind, buckets, expense, symbol }: TrendCardProps) {
  // Fixes the currency symbol, so describeTrend can format amounts while being given only the
  // number.
  const money = (value: number) => formatMoney(symbol, value);
  // Also true when there are no buckets at all, since every() holds for an empty array. A single
  // non-zero income or expense is enough to draw the chart.
  const empty = buckets.every((b) => b.income === 0 && b.expense === 0);
  // The three arrays are mapped from the same buckets in the same order, so index 2 is the same
  // bucket in each. Filtering or sorting just one of them would put amounts under the wrong label.
  const labels = buckets.map((b) => bucketLabel(kind, period, b.date));
  const incomes = buckets.map((b) => b.income);
  const expenses = buckets.map((b) => b.expense);

  // The heading follows the series kind and not the period: any kind other than 'monthly' reads as
  // daily.
  return (
    <AppCard className="tallora-reports__card">
      <div className="tallora-reports__card-head">
        <h2 className={AppTypography.className('titleMedium')}>
          {kind === 'monthly' ? 'Monthly Trend' : 'Daily Trend'}
        </h2>
        <span className={AppTypography.className('labelMedium')}>
          {`Avg ${money(averagePerDay(expense, range))}/day`}
        </span>
      </div>
      {empty ? (
        <EmptyState
          icon={analyticsOutline}
          title="No activity yet"
          message="Income and expenses for this period will chart here."
        />
      ) : (
        <>
          <TrendLineChart
            height={160}
            series={[
              { values: incomes, color: 'var(--tallora-income)' },
              { values: expenses, color: 'var(--tallora-expense)' },
            ]}
            xLabels={labels}
            label={describeTrend(
              'Income and expense trend',
              labels,
              [
                ['Income', incomes],
                ['Expense', expenses],
              ],
              money,
            )}
          />
          <div className="tallora-reports__legend">
            <LegendDot color="var(--tallora-income)" label="Income" />
            <LegendDot color="var(--tallora-expense)" label="Expense" />
          </div>
        </>
      )}
    </AppCard>
  );
}
