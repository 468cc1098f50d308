/** What the navigation keeps in each history entry's state. */
export interface NavigationEntry {
  id: string;
  /** Pages pushed above the entry's base page (a tab root, the cover, onboarding). */
  depth: number;
  extra?: unknown;
}

const stateKey = 'tallora';

/** The entry stored in a location's state; an entry nobody pushed is a base page. */
export function navigationEntryOf(state: unknown, fallbackId: string): NavigationEntry {
  if (typeof state === 'object' && state !== null && stateKey in state) {
    const entry = (state as Record<string, unknown>)[stateKey];
    if (
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as NavigationEntry).id === 'string' &&
      Number.isInteger((entry as NavigationEntry).depth)
    ) {
      return entry as NavigationEntry;
    }
  }
  return { id: `base:${fallbackId}`, depth: 0 };
}

export function navigationState(entry: NavigationEntry): Record<string, NavigationEntry> {
  return { [stateKey]: entry };
}

/** Extras are kept as plain data, the same whether history clones them or not. */
export function plainExtra(extra: unknown): unknown {
  return extra === undefined ? undefined : structuredClone(extra);
}
