import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function FinancialPlanningScreen() {
  return <PlaceholderScreen title="Financial planning" />;
}
