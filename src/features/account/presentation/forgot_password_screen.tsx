import { PlaceholderScreen } from '../../../core/router/placeholder_screen';

/** Placeholder until the screen is built. */
export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Forgot password" />;
}
