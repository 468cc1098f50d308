import { AppRoutes } from '../../core/routes/app_routes';
import {
  navigationEntryOf,
  navigationState,
  plainExtra,
  type NavigationEntry,
} from '../../shared/navigation/navigation_entry';
import type { NavigationService } from '../../shared/navigation/navigation_service';
import { shellTabFor, shellTabs, type ShellTab } from '../../core/routes/shell_tabs';

/** What the controller needs from the router underneath. */
export interface NavigationDriver {
  navigate(to: string, options?: { replace?: boolean; state?: unknown }): void;
  back(steps: number): void;
}

export interface NavigationLocation {
  key: string;
  pathname: string;
  state: unknown;
}

let nextId = 0;
const newId = () => `nav-${Date.now().toString(36)}-${(nextId++).toString(36)}`;

/**
 * Keeps the stack of pushed pages in step with the router's history: each push is one history
 * entry above its base page, so the browser's back button and the system back gesture pop like
 * `pop` does, and each popped page settles the promise of its push.
 */
export class NavigationController implements NavigationService {
  private driver: NavigationDriver | null = null;
  private tabSelector: ((tab: ShellTab) => void) | null = null;
  private current: NavigationEntry = { id: 'base:initial', depth: 0 };
  private pathname: string = AppRoutes.cover;
  private previousPathname: string | null = null;
  /** Ids of the pages on the stack, by depth. */
  private readonly chain: string[] = [];
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private afterUnwind: (() => void) | null = null;

  attach(driver: NavigationDriver): void {
    this.driver = driver;
  }

  /** The shell hands over its own tab switch, the one a tap on the bar runs. */
  setTabSelector(select: ((tab: ShellTab) => void) | null): void {
    this.tabSelector = select;
  }

  private selectTab(tab: ShellTab): void {
    if (this.tabSelector) this.tabSelector(tab);
    else this.requireDriver().navigate(tab.path, { replace: true });
  }

  /** The path shown now and the one shown before it. */
  get transition(): { from: string | null; to: string } {
    return { from: this.previousPathname, to: this.pathname };
  }

  /** Call on every location change, before the pages underneath react to it. */
  onLocation(location: NavigationLocation): void {
    const entry = navigationEntryOf(location.state, location.key);
    if (entry.id === this.current.id && location.pathname === this.pathname) return;
    this.previousPathname = this.pathname;
    this.pathname = location.pathname;
    this.current = entry;
    for (let depth = entry.depth; depth < this.chain.length; depth++) {
      const id = this.chain[depth]!;
      if (id !== entry.id) this.settle(id);
    }
    this.chain.length = entry.depth;
    this.chain[entry.depth] = entry.id;
    if (entry.depth === 0 && this.afterUnwind) {
      const next = this.afterUnwind;
      this.afterUnwind = null;
      // This runs while the router's host renders; the next navigation waits until it has.
      queueMicrotask(next);
    }
  }

  /** The extra of the current entry. */
  get extra(): unknown {
    return this.current.extra;
  }

  canPop(): boolean {
    return this.current.depth > 0;
  }

  go(path: string, extra?: unknown): void {
    const driver = this.requireDriver();
    this.settleAll();
    const land = () => {
      const tab = shellTabFor(path);
      if (tab && shellTabFor(this.pathname)) {
        if (tab.path !== this.pathname) this.selectTab(tab);
        return;
      }
      const entry: NavigationEntry = { id: newId(), depth: 0, extra: plainExtra(extra) };
      driver.navigate(path, { replace: true, state: navigationState(entry) });
    };
    this.unwindThen(land);
  }

  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    const driver = this.requireDriver();
    if (shellTabFor(path)) {
      this.go(path);
      return Promise.resolve(undefined);
    }
    const entry: NavigationEntry = {
      id: newId(),
      depth: this.current.depth + 1,
      extra: plainExtra(extra),
    };
    const settled = new Promise<T | undefined>((resolve) => {
      this.waiting.set(entry.id, resolve as (result: unknown) => void);
    });
    driver.navigate(path, { state: navigationState(entry) });
    return settled;
  }

  replace(path: string, extra?: unknown): void {
    const entry: NavigationEntry = { ...this.current, extra: plainExtra(extra) };
    this.requireDriver().navigate(path, { replace: true, state: navigationState(entry) });
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.results.set(this.current.id, result);
    this.requireDriver().back(1);
  }

  goBranch(index: number): void {
    const tab = shellTabs[index];
    if (!tab) throw new RangeError(`No branch ${index}`);
    this.go(tab.path);
  }

  private unwindThen(next: () => void): void {
    if (this.current.depth === 0) {
      next();
      return;
    }
    this.afterUnwind = next;
    this.requireDriver().back(this.current.depth);
  }

  private settle(id: string): void {
    const resolve = this.waiting.get(id);
    const result = this.results.get(id);
    this.waiting.delete(id);
    this.results.delete(id);
    resolve?.(result);
  }

  private settleAll(): void {
    for (const id of [...this.waiting.keys()]) this.settle(id);
  }

  private requireDriver(): NavigationDriver {
    if (!this.driver) throw new Error('The router is not ready yet');
    return this.driver;
  }
}
