import { atom } from 'jotai/vanilla';
import { BrowserSystemTheme } from '../../platform/system_theme/browser_system_theme';
import type { SystemTheme } from '../../platform/system_theme/system_theme';

/** The device's appearance setting; tests and other hosts set their own. */
export const systemThemeProvider = atom<SystemTheme>(
  typeof window === 'undefined'
    ? { isDark: () => false, subscribe: () => () => {} }
    : new BrowserSystemTheme(),
);
