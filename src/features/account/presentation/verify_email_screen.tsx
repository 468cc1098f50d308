import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function VerifyEmailScreen() {
  return <PlaceholderScreen title="Verify email" />;
}
