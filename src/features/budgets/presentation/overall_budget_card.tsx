/*
 * Shows the overall budget as a tappable card in one of two forms: an invitation to set a limit
 * when there is no budget, or the limit with the spending measured against it. In the second form
 * budgetUsage turns spending and limit into one usage object, which drives the percentage, the
 * progress bar and the closing line alike, so the three agree.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import type { BudgetEntry } from '../../../state/providers/overall_budget_provider';
import { budgetUsage } from '../application/budget_usage';
import { BudgetProgressBar } from './budget_progress_bar';

export interface OverallBudgetCardProps {
  /**
   * Null means no limit has been set; the card then ignores spent and stays tappable.
   */
  budget: BudgetEntry | null;
  spent: number;
  money: (amount: number) => string;
  onTap: () => void;
}

/** The month's overall limit and how much of it the month's spending has used. */
export function OverallBudgetCard({ budget, spent, money, onTap }: OverallBudgetCardProps) {
  // Returning here lets the code below read limitAmount without a null check.
  if (budget === null) {
    return (
      <AppCard onTap={onTap}>
        <span className="tallora-budget-overall__empty">
          <span className="tallora-budget-overall__texts">
            <span className={AppTypography.className('titleMedium')}>Overall Budget</span>
            <span className={AppTypography.className('bodySmall')}>Tap to set a monthly limit</span>
          </span>
          <IonIcon className="tallora-budgets__chevron" icon={chevronForward} aria-hidden="true" />
        </span>
      </AppCard>
    );
  }
  const limit = budget.limitAmount;
  const usage = budgetUsage(spent, limit);
  // Undefined leaves the text in its normal colour. The same flag picks the order of the
  // subtraction in the last line, so the figure shown is not negative: with a limit of 10,000,
  // spending 12,500 reads as 2,500 over budget and spending 7,500 as 2,500 left.
  const overColor = usage.over ? { color: 'var(--tallora-danger)' } : undefined;
  return (
    <AppCard onTap={onTap}>
      <span className="tallora-budget-overall">
        <span className="tallora-budget-overall__line">
          <span className={AppTypography.className('titleMedium')}>Overall Budget</span>
          <span className={AppTypography.className('headlineSmall')}>{money(limit)}</span>
        </span>
        <span className="tallora-budget-overall__line">
          <span className={AppTypography.className('bodyMedium')}>{`${money(spent)} spent`}</span>
          <span className={AppTypography.className('labelLarge')} style={overColor}>
            {`${usage.percent}%`}
          </span>
        </span>
        <BudgetProgressBar usage={usage} color="var(--tallora-primary)" />
        <span className={AppTypography.className('bodySmall')} style={overColor}>
          {usage.over ? `${money(spent - limit)} over budget` : `${money(limit - spent)} left`}
        </span>
      </span>
    </AppCard>
  );
}
