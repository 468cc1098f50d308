import { AppRoutes } from '../../../core/routes/app_routes';

/** Where the onboarding flag is read. */
export interface OnboardingFlag {
  isOnboardingComplete(): Promise<boolean>;
}

/** Where the cover leads: the dashboard once onboarding is complete, else the welcome screen. */
export async function coverDestination(database: OnboardingFlag): Promise<string> {
  const onboarded = await database.isOnboardingComplete();
  return onboarded ? AppRoutes.dashboard : AppRoutes.welcome;
}
