import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function SignUpScreen({ fromOnboarding }: { fromOnboarding: boolean }) {
  return (
    <PlaceholderScreen title="Create account">
      <p>{fromOnboarding ? 'Opened from onboarding' : 'Opened from the app'}</p>
    </PlaceholderScreen>
  );
}
