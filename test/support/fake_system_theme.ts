/*
 * Holds a dark flag and a set of listeners, and tells them synchronously when a test switches the
 * flag.
 */
import type { SystemTheme } from '../../src/platform/system_theme/system_theme';

/** A device appearance the test switches with `set`. */
export class FakeSystemTheme implements SystemTheme {
  private readonly listeners = new Set<(isDark: boolean) => void>();

  constructor(private dark = false) {}

  isDark(): boolean {
    return this.dark;
  }

  subscribe(listener: (isDark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(dark: boolean): void {
    // Stored before the listeners run, so one that reads `isDark` back gets the new value.
    this.dark = dark;
    for (const listener of [...this.listeners]) listener(dark);
  }
}
