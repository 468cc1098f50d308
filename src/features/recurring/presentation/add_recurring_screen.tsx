import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';
import type { RecurringRuleWithCategory } from '../../../state/providers/all_recurring_rules_provider';

/** Placeholder until the screen is built. */
export function AddRecurringScreen({ existing }: { existing: RecurringRuleWithCategory | null }) {
  return (
    <PlaceholderScreen title="Recurring rule">
      <p>{existing ? `Editing rule ${existing.rule.id}` : 'New rule'}</p>
    </PlaceholderScreen>
  );
}
