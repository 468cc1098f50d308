import type { Atom, createStore } from 'jotai/vanilla';

type Store = ReturnType<typeof createStore>;

/**
 * Hands the service that `provider` holds now to `start`, and each one that replaces it when
 * its inputs change, with the one it replaced. Returns the unsubscribe.
 */
export function followService<S>(
  store: Store,
  provider: Atom<S>,
  start: (service: S, replaced: S | null) => void,
): () => void {
  let current = store.get(provider);
  start(current, null);
  return store.sub(provider, () => {
    const next = store.get(provider);
    if (Object.is(next, current)) return;
    const replaced = current;
    current = next;
    start(next, replaced);
  });
}
