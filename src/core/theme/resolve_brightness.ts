import type { AppThemeMode } from './app_theme_mode';
import type { Brightness } from './brightness';

/** The stored mode as a brightness; dark while the mode has not loaded (null). */
export function resolveBrightness(mode: AppThemeMode | null, systemIsDark: boolean): Brightness {
  if (mode === 'light') return 'light';
  if (mode === 'system') return systemIsDark ? 'dark' : 'light';
  return 'dark';
}
