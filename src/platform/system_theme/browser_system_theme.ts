/*
 * Answers from the window's dark-scheme media query and forwards its changes; without matchMedia
 * it reports light and a subscription does nothing.
 */
import type { SystemTheme } from './system_theme';

const query = '(prefers-color-scheme: dark)';

/** The browser's `prefers-color-scheme`. */
export class BrowserSystemTheme implements SystemTheme {
  constructor(private readonly win: Window = window) {}

  isDark(): boolean {
    return this.win.matchMedia?.(query).matches ?? false;
  }

  subscribe(listener: (isDark: boolean) => void): () => void {
    const media = this.win.matchMedia?.(query);
    if (!media) return () => {};
    // Kept in a constant because removal needs the same function that was added.
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }
}
