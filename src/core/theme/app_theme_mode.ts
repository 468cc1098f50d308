/** The theme choice, stored by member name. */
export const AppThemeMode = ['system', 'light', 'dark'] as const;
export type AppThemeMode = (typeof AppThemeMode)[number];

/** Exactly "system" or "light" choose those; anything else, and nothing, is dark. */
export function parseThemeMode(text: string | null | undefined): AppThemeMode {
  return text === 'system' || text === 'light' ? text : 'dark';
}
