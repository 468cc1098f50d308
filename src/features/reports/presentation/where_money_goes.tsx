/*
 * Draws the expense breakdown of a range as a donut with the grand total in its centre, and a
 * legend giving each category's share. The slices, the legend rows and the spoken description are
 * all mapped from the same entries, so they agree in order and amounts. Without entries, an empty
 * state takes the place of both donut and legend.
 */
import { pieChartOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { formatMoney } from '../../../core/utils/format_money';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { describeShares } from '../../../shared/widgets/charts/describe_shares';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';
import { cssColor } from '../../../shared/theme/css_color';
import type { RangeFigures } from '../../../state/providers/range_figures_provider';
import { percentShare } from '../application/percent_share';

/** Spending by category over the range: a ring of shares and its legend. */
export function WhereMoneyGoes(props: { entries: RangeFigures['breakdown']; symbol: string }) {
  const { entries, symbol } = props;
  // Serves as the figure in the centre and as the whole that each share is measured against:
  // entries of 300 and 100 give 400, and the first row shows the share of 300 in 400. The starting
  // 0 keeps reduce from throwing when there are no entries.
  const grandTotal = entries.reduce((sum, e) => sum + e.total, 0);
  // A slice and its legend dot look their colour up by the same icon key, which is what ties them
  // together visually; change one lookup and the other must follow. The dot is hidden from screen
  // readers because the name beside it already says which category it is. Rows are keyed by
  // category id, so each category may appear in the entries only once.
  return (
    <>
      <h2 className={`tallora-reports__heading ${AppTypography.className('titleLarge')}`}>
        Where Money Goes
      </h2>
      <AppCard className="tallora-reports__card">
        {entries.length === 0 ? (
          <EmptyState
            icon={pieChartOutline}
            title="No expenses yet"
            message="Spending by category will show up here."
          />
        ) : (
          <div className="tallora-reports__donut-row">
            <DonutChart
              size={110}
              strokeWidth={16}
              slices={entries.map((e) => ({
                value: e.total,
                color: CategoryVisuals.forKey(e.category.iconKey).color,
              }))}
              centre={
                <div className="tallora-reports__donut-centre">
                  <span className={AppTypography.className('titleSmall')}>
                    {formatMoney(symbol, grandTotal)}
                  </span>
                  <span className={AppTypography.className('labelSmall')}>Total</span>
                </div>
              }
              label={describeShares(
                'Spending by category',
                entries.map((e) => [e.category.name, e.total] as const),
              )}
            />
            <ul className="tallora-reports__category-legend">
              {entries.map((e) => (
                <li key={e.category.id} className={AppTypography.className('bodyMedium')}>
                  <span
                    className="tallora-reports__dot"
                    style={{
                      backgroundColor: cssColor(CategoryVisuals.forKey(e.category.iconKey).color),
                    }}
                    aria-hidden="true"
                  />
                  <span className="tallora-reports__one-line tallora-reports__grow">
                    {e.category.name}
                  </span>
                  <span className={AppTypography.className('labelMedium')}>
                    {`${percentShare(e.total, grandTotal)}%`}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        )}
      </AppCard>
    </>
  );
}
