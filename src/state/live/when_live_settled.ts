import type { Atom, createStore } from 'jotai/vanilla';

type Store = ReturnType<typeof createStore>;

const isLoading = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  (value as { status?: unknown }).status === 'loading';

/**
 * Calls `then` once none of `providers` is loading any more (each has a result or a failure);
 * at once when none is. The returned stop cancels a call still waiting.
 */
export function whenLiveSettled(
  store: Store,
  providers: readonly Atom<unknown>[],
  then: () => void,
): () => void {
  let stops: (() => void)[] = [];
  let done = false;
  const stop = () => {
    stops.forEach((unsubscribe) => unsubscribe());
    stops = [];
  };
  const check = () => {
    if (done || providers.some((provider) => isLoading(store.get(provider)))) return;
    done = true;
    stop();
    then();
  };
  stops = providers.map((provider) => store.sub(provider, check));
  check();
  return () => {
    done = true;
    stop();
  };
}
