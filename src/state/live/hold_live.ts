import type { Atom, createStore } from 'jotai/vanilla';

type Store = ReturnType<typeof createStore>;

const ignore = () => undefined;

/**
 * Reads `providers` in `store` without showing them, so their queries run and stay live (an
 * auto-dispose provider is not released meanwhile) until the returned release is called.
 */
export function holdLive(store: Store, providers: readonly Atom<unknown>[]): () => void {
  const stops = providers.map((provider) => store.sub(provider, ignore));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    stops.forEach((stop) => stop());
  };
}

const keptFor = new WeakMap<Store, WeakSet<Atom<unknown>>>();

/** Holds `provider` in `store` for the rest of the run; once per provider, however often asked. */
export function keepLive(store: Store, provider: Atom<unknown>): void {
  let kept = keptFor.get(store);
  if (!kept) {
    kept = new WeakSet();
    keptFor.set(store, kept);
  }
  if (kept.has(provider)) return;
  kept.add(provider);
  holdLive(store, [provider]);
}
