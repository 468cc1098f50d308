import type { createStore } from 'jotai/vanilla';
import { afterPaint } from '../../shared/frames/after_paint';

type Store = ReturnType<typeof createStore>;
type BackgroundWork = typeof import('./background_work');

let loading: Promise<BackgroundWork> | null = null;
const resumers = new WeakMap<Store, () => void>();

/** Resolves after the next frame has painted. */
function painted(): Promise<void> {
  return new Promise((resolve) => void afterPaint(resolve));
}

function load(): Promise<BackgroundWork> {
  loading ??= import('./background_work').catch((error: unknown) => {
    // A later mount may try again.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Loads the run's background work once the first frame has painted and starts it for `store`
 * (the start-up once per store, the root listeners while mounted). Returns the cleanup of a
 * mount: it stops the listeners, or keeps them from starting when the work has not loaded yet.
 */
export function loadBackgroundWork(store: Store): () => void {
  let unmounted = false;
  let stop: (() => void) | null = null;
  void painted()
    .then(load)
    .then((work) => {
      if (unmounted) return;
      stop = work.startBackgroundWork(store);
      resumers.set(store, () => work.resumeBackgroundWork(store));
    })
    .catch(() => {
      // Without its background work the app still runs: data, screens and the lock are here.
    });
  return () => {
    unmounted = true;
    stop?.();
  };
}

/**
 * Hands a return to the foreground to the background work of `store`; before that work has
 * started there is nothing of it to wake.
 */
export function forwardResume(store: Store): void {
  resumers.get(store)?.();
}
