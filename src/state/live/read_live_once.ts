import type { Atom, createStore } from 'jotai/vanilla';
import type { LiveValue } from './live_value';

type Store = ReturnType<typeof createStore>;

/**
 * The first result of a live provider, for actions that read a value once: watches it until
 * it has a result (so an auto-dispose provider runs its query meanwhile), then lets go.
 * Rejects with the source's failure.
 */
export function readLiveOnce<T>(store: Store, live: Atom<LiveValue<T>>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const check = () => {
      if (settled) return;
      const value = store.get(live);
      if (value.status === 'loading') return;
      settled = true;
      unsubscribe();
      if (value.status === 'data') resolve(value.data);
      else reject(value.error);
    };
    const unsubscribe = store.sub(live, check);
    check();
  });
}
