/*
 * Shows the plan score as a ring with its label, above the monthly income, spending and share
 * kept. Score, label and averages come from the plan, while the colour band and the percentage are
 * worked out by the helpers in plan_figures.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';
import { keptPercent, scoreColor } from '../application/plan_figures';

/** The plan score with its band, and what comes in, goes out and stays each month. */
export function PlanHealthCard({ plan }: { plan: FinancialPlanningSummary }) {
  // Expected to lie between 0 and 100, since the ring splits it into two parts of a whole: 78
  // gives slices of 0.78 and 0.22. Outside that range one slice would be negative.
  const score = plan.healthScore;
  // One colour is used for both the ring and the label, so they agree. The bands change at 25 and
  // 50: 24 is danger, 25 is warning and 50 is income. The label's wording comes from the plan, so
  // moving a band here does not change the words.
  const color = scoreColor(score);
  const { avgIncome, avgExpense } = plan.forecast;
  // Negative when spending exceeds income: 40,000 in and 50,000 out gives -25%, drawn in the
  // danger colour. Without income the result is 0, which takes the income colour like any other
  // value that is not negative.
  const kept = keptPercent(avgIncome, avgExpense);
  const money = (amount: number) => formatMoney(plan.currency.symbol, amount);
  return (
    <AppCard className="tallora-plan-card">
      <div className="tallora-plan-card__lead">
        <DonutChart
          size={72}
          strokeWidth={10}
          label={`Plan score ${score} out of 100`}
          slices={[
            { value: score / 100, color },
            { value: 1 - score / 100, color: 'var(--tallora-fill)' },
          ]}
          centre={<span className="tallora-plan-score">{score}</span>}
        />
        <div>
          <p className={AppTypography.className('labelMedium')}>Plan score</p>
          <p className={AppTypography.className('headlineSmall')} style={{ color }}>
            {plan.healthLabel}
          </p>
          <p className={AppTypography.className('bodySmall')}>Based on your last 6 months</p>
        </div>
      </div>
      <dl className="tallora-plan-figures">
        <div>
          <dt className={AppTypography.className('labelSmall')}>Earn / month</dt>
          <dd className={AppTypography.className('titleMedium')}>{money(avgIncome)}</dd>
        </div>
        <div>
          <dt className={AppTypography.className('labelSmall')}>Spend / month</dt>
          <dd className={AppTypography.className('titleMedium')}>{money(avgExpense)}</dd>
        </div>
        <div>
          <dt className={AppTypography.className('labelSmall')}>You keep</dt>
          <dd
            className={AppTypography.className('titleMedium')}
            style={{ color: kept < 0 ? 'var(--tallora-danger)' : 'var(--tallora-income)' }}
          >
            {`${kept}%`}
          </dd>
        </div>
      </dl>
    </AppCard>
  );
}
