import type { AccountUser } from '../../../services/sync/account_user';

/** What ending onboarding from an account writes. */
export interface AccountOnboardingRecords {
  saveProfile(displayName: string): Promise<void>;
  markOnboardingComplete(): Promise<void>;
}

/** Takes the account's name, trimmed, as the display name (none when blank), then ends onboarding. */
export async function completeAccountOnboarding(
  records: AccountOnboardingRecords,
  user: AccountUser,
): Promise<void> {
  const name = user.name.trim();
  if (name !== '') await records.saveProfile(name);
  await records.markOnboardingComplete();
}
