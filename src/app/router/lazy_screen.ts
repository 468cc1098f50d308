import { lazy, type ComponentType } from 'react';

/**
 * A screen loaded with its route: `lazyScreen(() => import('./x'), 'XScreen')`. The module is
 * fetched the first time the route is shown, and kept.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}
