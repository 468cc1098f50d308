import { AppRoutes } from '../../../core/routes/app_routes';
import { requireDatabase } from './require_database';

/** Where the onboarding flag is read. */
export interface OnboardingFlag {
  isOnboardingComplete(): Promise<boolean>;
}

/** Where the cover leads: the dashboard once onboarding is complete, else the welcome screen. */
export async function coverDestination(database: OnboardingFlag | null): Promise<string> {
  const onboarded = await requireDatabase(database).isOnboardingComplete();
  return onboarded ? AppRoutes.dashboard : AppRoutes.welcome;
}
