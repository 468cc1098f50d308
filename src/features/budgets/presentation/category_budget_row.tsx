/*
 * Draws one category's limit as a tappable card with its amounts, percentage and bar. One usage
 * result, computed from the spending and the limit, feeds both the percentage and the bar, so they
 * agree on when the limit is passed. The row holds no state and leaves formatting and tapping to
 * the functions it is given.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { cssColor } from '../../../shared/theme/css_color';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';
import type { CategoryEntry } from '../../../state/providers/all_categories_provider';
import type { BudgetEntry } from '../../../state/providers/overall_budget_provider';
import { budgetUsage } from '../application/budget_usage';
import { BudgetProgressBar } from './budget_progress_bar';

export interface CategoryBudgetRowProps {
  category: CategoryEntry;
  budget: BudgetEntry;
  spent: number;
  /**
   * Only adds a note to the amounts line; the usage is computed the same way either way.
   */
  isEmiCategory: boolean;
  money: (amount: number) => string;
  onTap: () => void;
}

/** One category's limit this month: spent against it, the share used and its bar. */
export function CategoryBudgetRow(props: CategoryBudgetRowProps) {
  const { category, budget, spent, isEmiCategory, money, onTap } = props;
  // Spending 1,000 of 1,000 gives 100 % without being over, while 1,500 of 500 also shows 100 %
  // but is over, which turns the percentage and the bar to the danger colour.
  const usage = budgetUsage(spent, budget.limitAmount);
  const amounts = `${money(spent)} / ${money(budget.limitAmount)}`;
  return (
    <AppCard onTap={onTap}>
      <span className="tallora-budget-row">
        <span className="tallora-budget-row__top">
          <CategoryKeyBadge iconKey={category.iconKey} size="small" />
          <span className={`tallora-budget-row__name ${AppTypography.className('titleMedium')}`}>
            {category.name}
          </span>
          <span
            className={AppTypography.className('labelLarge')}
            style={usage.over ? { color: 'var(--tallora-danger)' } : undefined}
          >
            {`${usage.percent}%`}
          </span>
        </span>
        <span className={AppTypography.className('bodySmall')}>
          {isEmiCategory ? `${amounts} · set from your EMIs` : amounts}
        </span>
        <BudgetProgressBar
          usage={usage}
          color={cssColor(CategoryVisuals.forKey(category.iconKey).color)}
        />
      </span>
    </AppCard>
  );
}
