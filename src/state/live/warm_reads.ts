import type { Atom, createStore } from 'jotai/vanilla';
import { holdLive } from './hold_live';

type Store = ReturnType<typeof createStore>;

const warming = new WeakMap<Store, () => void>();

/**
 * Starts the reads of a screen that is about to show (the home tab's, during the cover), so it
 * draws complete when it comes; they stay held until `releaseWarmReads`, by when the screen
 * reads them itself. A new call replaces the reads held before.
 */
export function warmReads(store: Store, providers: readonly Atom<unknown>[]): void {
  const release = holdLive(store, providers);
  releaseWarmReads(store);
  warming.set(store, release);
}

export function releaseWarmReads(store: Store): void {
  warming.get(store)?.();
  warming.delete(store);
}
