import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function FinancialPlanningScreen() {
  return <PlaceholderScreen title="Financial planning" />;
}
