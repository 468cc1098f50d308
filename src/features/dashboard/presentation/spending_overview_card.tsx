/*
 * Draws the month's expenses as a donut chart with a legend, or an empty state when there is no
 * breakdown. The breakdown is first flattened into rows, and the ring, its spoken description and
 * the legend are built from those same rows, so their order and colours agree.
 */
import { pieChartOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { formatMoney } from '../../../core/utils/format_money';
import type { CategoryBreakdown } from '../../../state/providers/expense_breakdown_for_month_provider';
import { cssColor } from '../../../shared/theme/css_color';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { describeShares } from '../../../shared/widgets/charts/describe_shares';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';
import { legendShare } from './legend_share';

export interface SpendingOverviewCardProps {
  breakdown: readonly CategoryBreakdown[];
  /**
   * Comes from the monthly totals, not from adding up the breakdown. It is the figure in the
   * ring's centre and the divisor for the legend's percentages.
   */
  monthExpense: number;
  currencySymbol: string;
}

/** The month's spending by category: a ring and its legend, or an empty state. */
export function SpendingOverviewCard(props: SpendingOverviewCardProps) {
  const { breakdown, monthExpense, currencySymbol } = props;
  // Decided by the number of categories, not by monthExpense, which may still be zero while the
  // totals load.
  if (breakdown.length === 0) {
    return (
      <AppCard>
        <EmptyState
          icon={pieChartOutline}
          title="No expenses yet"
          message="Add a transaction to see your spending breakdown."
        />
      </AppCard>
    );
  }
  // The colour is looked up once per category, from its icon key, so a slice and its legend dot
  // cannot differ.
  const rows = breakdown.map((entry) => ({
    key: entry.category.id,
    name: entry.category.name,
    total: entry.total,
    color: CategoryVisuals.forKey(entry.category.iconKey).color,
  }));
  // Each share is rounded on its own, so the legend need not add up to 100: three categories of
  // 100 in a month of 300 show 33% each, 99 together. The dots are hidden from screen readers
  // because the name and percentage beside them carry the content.
  return (
    <AppCard className="tallora-spending-overview">
      <DonutChart
        size={110}
        strokeWidth={16}
        slices={rows.map((row) => ({ value: row.total, color: row.color }))}
        label={describeShares(
          'Spending by category',
          rows.map((row) => [row.name, row.total] as const),
        )}
        centre={
          <span className="tallora-spending-overview__centre">
            <span className={AppTypography.className('titleSmall')}>
              {formatMoney(currencySymbol, monthExpense)}
            </span>
            <span className={AppTypography.className('labelSmall')}>Total spent</span>
          </span>
        }
      />
      <ul className="tallora-spending-overview__legend" aria-label="Spending legend">
        {rows.map((row) => (
          <li key={row.key} className={AppTypography.className('bodySmall')}>
            <span
              className="tallora-spending-overview__dot"
              style={{ backgroundColor: cssColor(row.color) }}
              aria-hidden="true"
            />
            <span className="tallora-spending-overview__name">{row.name}</span>
            <span className="tallora-spending-overview__share">
              {`${legendShare(row.total, monthExpense)}%`}
            </span>
          </li>
        ))}
      </ul>
    </AppCard>
  );
}
