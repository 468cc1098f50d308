/** One release's notes. */
export interface ChangelogVersion {
  title: string;
  notes: readonly string[];
}

/** What `/about/detail` shows; constant data of the program, passed as the route's extra. */
export interface AboutDetailArgs {
  /** An ionicons icon (its SVG data address). */
  icon: string;
  /** ARGB accent colour. */
  color: number;
  title: string;
  intro: string | null;
  bullets: readonly string[] | null;
  versions: readonly ChangelogVersion[] | null;
}

export function isAboutDetailArgs(value: unknown): value is AboutDetailArgs {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && typeof v.icon === 'string' && typeof v.color === 'number';
}
