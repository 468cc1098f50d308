// Start-up work belongs to a run, and a run is one store: React's StrictMode remounts and a
// hot reload of the root must not start it again.
const started = new WeakMap<object, Set<string>>();

/** Runs `work` the first time `key` is asked for on `store`; later calls do nothing. */
export function oncePerStore(store: object, key: string, work: () => void): void {
  let keys = started.get(store);
  if (!keys) started.set(store, (keys = new Set()));
  if (keys.has(key)) return;
  keys.add(key);
  work();
}

const handlers = new WeakMap<object, Map<string, unknown>>();

/** One object per store and key, kept for the run. */
export function perStore<T>(store: object, key: string, make: () => T): T {
  let made = handlers.get(store);
  if (!made) handlers.set(store, (made = new Map()));
  if (!made.has(key)) made.set(key, make());
  return made.get(key) as T;
}
