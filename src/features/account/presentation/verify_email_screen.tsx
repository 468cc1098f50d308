import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function VerifyEmailScreen() {
  return <PlaceholderScreen title="Verify email" />;
}
