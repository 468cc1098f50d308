import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function SignInScreen({ fromOnboarding }: { fromOnboarding: boolean }) {
  return (
    <PlaceholderScreen title="Sign in">
      <p>{fromOnboarding ? 'Opened from onboarding' : 'Opened from the app'}</p>
    </PlaceholderScreen>
  );
}
