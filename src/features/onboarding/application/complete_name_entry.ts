/** What finishing the name entry writes: the profile's display name and the onboarding flag. */
export interface NameEntryRecords {
  saveProfile(displayName: string): Promise<void>;
  markOnboardingComplete(): Promise<void>;
}

/**
 * Stores the typed name, without the white space around it, as the profile's display name
 * (nothing when it is blank), then marks onboarding complete.
 */
export async function completeNameEntry(
  records: NameEntryRecords,
  typedName: string,
): Promise<void> {
  const name = typedName.trim();
  if (name !== '') await records.saveProfile(name);
  await records.markOnboardingComplete();
}
