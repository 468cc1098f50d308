/*
 * Splits the forecast points into the parallel lists that the line chart and its spoken
 * description need. Both read the same income and expense values; they differ in the month labels
 * and in how the projection is marked, dashed in one and in words in the other.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { ForecastPoint } from '../../../services/assistant/forecast_point';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { describeTrend } from '../../../shared/widgets/charts/describe_trend';
import { LegendDot } from '../../../shared/widgets/charts/legend_dot';
import { TrendLineChart } from '../../../shared/widgets/charts/trend_line_chart';

/** The past months and the projected one, the projection dashed. */
export function ForecastTrendCard(props: { points: readonly ForecastPoint[]; symbol: string }) {
  const { points, symbol } = props;
  // This list and the two below keep the order of the points, so one index means the same month in
  // each.
  const labels = points.map((p) => p.label);
  const incomes = points.map((p) => p.income);
  const expenses = points.map((p) => p.expense);
  // Gives -1 when no point is projected, which is passed on as null. The test is for below zero,
  // so a projection starting at index 0 still counts.
  const firstProjected = points.findIndex((p) => p.projected);
  // A dashed line cannot be heard, so the description says it instead: "Apr 2025" becomes "Apr
  // 2025 (projected)".
  const spokenLabels = points.map((p) => (p.projected ? `${p.label} (projected)` : p.label));
  return (
    <AppCard>
      <TrendLineChart
        height={160}
        series={[
          { values: incomes, color: 'var(--tallora-income)' },
          { values: expenses, color: 'var(--tallora-expense)' },
        ]}
        xLabels={labels}
        projectedFrom={firstProjected < 0 ? null : firstProjected}
        label={describeTrend(
          'Forecast trend, projected months included',
          spokenLabels,
          [
            ['Income', incomes],
            ['Expense', expenses],
          ],
          (value) => formatMoney(symbol, value),
        )}
      />
      <div className="tallora-forecast__legend">
        <LegendDot color="var(--tallora-income)" label="Income" />
        <LegendDot color="var(--tallora-expense)" label="Expense" />
        <span className={AppTypography.className('bodySmall')}>┄ Projected</span>
      </div>
    </AppCard>
  );
}
