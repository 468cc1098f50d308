/** What the profile screen edits. */
export interface ProfileForm {
  name: string;
  email: string;
  mobileNumber: string;
  birthday: Date | null;
  /** The photo shown now: the stored one, or a new one not saved yet. */
  photoPath: string | null;
}

/** Blank after trimming means none: a cleared field stores null, never an empty text. */
export function blankToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
