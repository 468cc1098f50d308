import { fixedClock, type Clock } from '../../src/core/utils/clock';
import type { AppDatabase } from '../../src/data/local/database/app_database';
import { renderApp, type AppHarness, type AppHarnessPorts } from './app_harness';

export interface ScreenOptions {
  /** Rows and preferences written before the app starts (fixtures: `AppFixtures`). */
  seed?: (database: AppDatabase) => Promise<void>;
  /** A fixed "now", or a clock of the test's own; 15 March 2027, 10:00 unless given. */
  clock?: Date | Clock;
  /** Recording doubles of the test's own, in place of the harness's (and a web-service client). */
  ports?: Partial<AppHarnessPorts>;
  /** Page transitions and sheets move as in the app. */
  animated?: boolean;
}

/**
 * Opens the whole app at `path` over a fresh worker database, as a user would find it there.
 * Find things with `page.getByRole` from 'vitest/browser'; the harness gives the store, the
 * database and the doubles. Only one screen lives at a time; `unmount` it after each test.
 */
export function renderScreen(path: string, options: ScreenOptions = {}): Promise<AppHarness> {
  const { clock, seed, ports, animated } = options;
  return renderApp({
    path,
    seed,
    ports,
    animated,
    ...(clock instanceof Date ? { now: clock } : clock && { clock: settable(clock) }),
  });
}

// The harness's `set` pins a clock of the test's own at a moment, as it does the fixed one.
function settable(clock: Clock): ReturnType<typeof fixedClock> {
  let pinned: Date | null = null;
  return {
    now: () => (pinned === null ? clock.now() : new Date(pinned.getTime())),
    set: (next) => {
      pinned = new Date(next.getTime());
    },
  };
}
