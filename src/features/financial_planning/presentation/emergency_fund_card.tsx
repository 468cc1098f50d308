/*
 * Shows the emergency fund as a ring with its percentage, the saved and target amounts, and a line
 * on the time left. Progress, target and months are computed by the plan; this code rounds the
 * percentage and picks the wording.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { FinancialPlanningSummary } from '../../../services/assistant/financial_planning_summary';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { DonutChart } from '../../../shared/widgets/charts/donut_chart';

/**
 * Zero and null mean different things here: 0 is a reached target, while null means there is no
 * estimate, so the line explains what the target is instead. A plain falsy check would mix the two
 * up.
 */
function timeToGoLine(months: number | null): string {
  if (months === 0) return 'Target reached — well done';
  if (months === null) return '6 months of average expenses';
  return `About ${months} months to go at your current savings`;
}

/** How far the savings are towards six months of spending. */
export function EmergencyFundCard({ plan }: { plan: FinancialPlanningSummary }) {
  const progress = plan.emergencyFundProgress;
  // Rounding affects the text and the ring's label, while the slices use the exact fraction.
  // Savings of 60,000 against 2,40,000 give 0.25 and so 25%. A fraction of 0.996 would already
  // read 100%, although the line below follows the months and not this figure.
  const percent = roundHalfAwayFromZero(progress * 100);
  const money = (amount: number) => formatMoney(plan.currency.symbol, amount);
  return (
    <AppCard className="tallora-plan-card">
      <div className="tallora-plan-card__lead">
        <DonutChart
          size={84}
          strokeWidth={12}
          label={`Emergency fund ${percent}% funded`}
          slices={[
            { value: progress, color: 'var(--tallora-income)' },
            { value: 1 - progress, color: 'var(--tallora-fill)' },
          ]}
          centre={<span className="tallora-plan-percent">{`${percent}%`}</span>}
        />
        <div>
          <h2 className={AppTypography.className('titleMedium')}>Emergency Fund</h2>
          <p className={AppTypography.className('bodyMedium')}>
            {`You have ${money(plan.savings)} of a ${money(plan.emergencyTarget)} target`}
          </p>
          <p className={AppTypography.className('bodySmall')}>
            {timeToGoLine(plan.monthsToEmergencyFund)}
          </p>
        </div>
      </div>
    </AppCard>
  );
}
