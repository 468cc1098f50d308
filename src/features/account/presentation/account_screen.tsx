import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function AccountScreen() {
  return <PlaceholderScreen title="Account" />;
}
