import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';
import type { RecurringRuleWithCategory } from '../../../data/local/database/daos/recurring_rule_with_category';

/** Placeholder until the screen is built. */
export function AddRecurringScreen({ existing }: { existing: RecurringRuleWithCategory | null }) {
  return (
    <PlaceholderScreen title="Recurring rule">
      <p>{existing ? `Editing rule ${existing.rule.id}` : 'New rule'}</p>
    </PlaceholderScreen>
  );
}
