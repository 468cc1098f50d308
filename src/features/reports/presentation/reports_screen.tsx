import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function ReportsScreen() {
  return <PlaceholderScreen title="Reports" />;
}
