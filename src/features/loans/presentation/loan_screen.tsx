import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function LoanScreen() {
  return <PlaceholderScreen title="Loans" />;
}
