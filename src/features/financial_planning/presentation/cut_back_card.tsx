/*
 * Draws up to three spending categories as labelled bars and, when the plan offers a cut, a
 * sentence with its monthly and yearly saving. The figures come ready-made from the plan; the code
 * here scales the bars through shareOfLargest and formats money in the plan's currency.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { shareOfLargest } from '../application/plan_figures';

/** The three largest categories a month, and what a tenth less of the largest would save. */
export function CutBackCard({ plan }: { plan: FinancialPlanningSummary }) {
  const top = plan.forecast.topCategories;
  // The first entry is taken as the largest, so the list has to arrive sorted from high to low. An
  // empty list gives 0, which shareOfLargest handles by dividing by 1.
  const largest = top[0]?.amount ?? 0;
  // Without a cut the closing sentence is left out. A cut of 4,000 a month reads as 48,000 a year,
  // since the yearly figure is simply twelve times the monthly one.
  const cut = plan.biggestCut;
  const money = (amount: number) => formatMoney(plan.currency.symbol, amount);
  return (
    <AppCard className="tallora-plan-card">
      <h2 className={AppTypography.className('titleMedium')}>Where your money goes</h2>
      <ul className="tallora-plan-bars">
        {top.slice(0, 3).map((category) => (
          <li key={category.name}>
            <div className="tallora-plan-bars__row">
              <span className={AppTypography.className('bodyMedium')}>{category.name}</span>
              <span className={AppTypography.className('labelLarge')}>
                {`${money(category.amount)}/mo`}
              </span>
            </div>
            <div className="tallora-plan-bars__track" aria-hidden="true">
              <div
                className="tallora-plan-bars__fill"
                style={{ width: `${shareOfLargest(category.amount, largest) * 100}%` }}
              />
            </div>
          </li>
        ))}
      </ul>
      {cut && (
        <p
          className={AppTypography.className('bodyMedium')}
          style={{ color: 'var(--tallora-income)' }}
        >
          {`Spending 10% less on ${cut.name} saves ${money(cut.amount)} a month (${money(cut.amount * 12)} a year).`}
        </p>
      )}
    </AppCard>
  );
}
