import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function DashboardScreen() {
  return <PlaceholderScreen title="Home" />;
}
