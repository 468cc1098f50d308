import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function SupportBotScreen() {
  return <PlaceholderScreen title="Support" />;
}
