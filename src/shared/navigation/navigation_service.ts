import { createContext, useContext } from 'react';

/**
 * How screens move between paths. Extras travel with their history entry as plain data (they
 * are copied on the way, so only data survives: no methods, no class identity).
 */
export interface NavigationService {
  /**
   * Replaces the current stack with `path`. A tab path switches to that tab, which keeps its
   * state; any other path replaces the page it lands on.
   */
  go(path: string, extra?: unknown): void;
  /**
   * Opens `path` above the current page; the promise completes with the result the page pops
   * with (undefined when it is popped without one, or left by `go`). A tab path switches to that
   * tab instead, and completes at once.
   */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined>;
  /**
   * Puts `path` in place of the top page, at the same depth: back from it returns where back
   * from the replaced page would have, and the replaced page's `push` completes when it closes.
   */
  replace(path: string, extra?: unknown): void;
  /** Closes the top page, handing `result` to its `push`; nothing when there is nothing to pop. */
  pop(result?: unknown): void;
  /** Whether the current page was pushed, so `pop` has somewhere to return to. */
  canPop(): boolean;
  /** Switches the shell to branch `index` (0 to 3); the current branch goes back to its root. */
  goBranch(index: number): void;
}

export const NavigationContext = createContext<NavigationService | null>(null);

/** The app's navigation; only inside the app root's router. */
export function useNavigation(): NavigationService {
  const service = useContext(NavigationContext);
  if (!service) throw new Error('useNavigation is used outside the app router');
  return service;
}
