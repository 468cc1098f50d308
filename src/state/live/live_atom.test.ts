import { createStore } from 'jotai/vanilla';
import { defer, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { liveAtom, retryLive, type ProviderLifetime } from './live_atom';
import { LiveValue } from './live_value';

/** A source that fails its first `failures` subscriptions and then answers its run count. */
function flakySource(failures: number) {
  let runs = 0;
  const source = defer(() => {
    runs += 1;
    return runs <= failures ? throwError(() => new Error(`run ${runs} failed`)) : of(runs);
  });
  return { source, runs: () => runs };
}

describe('retryLive', () => {
  it.each<ProviderLifetime>(['keepAlive', 'autoDispose'])(
    'subscribes a failed %s source again, from loading to its result',
    (lifetime) => {
      const flaky = flakySource(2);
      const live = liveAtom(() => flaky.source, { lifetime });
      const store = createStore();
      const seen: LiveValue<number>[] = [];
      store.sub(live, () => seen.push(store.get(live)));

      expect(store.get(live)).toEqual(LiveValue.error(new Error('run 1 failed')));
      retryLive(store, live);
      expect(store.get(live)).toEqual(LiveValue.error(new Error('run 2 failed')));
      retryLive(store, live);
      expect(store.get(live)).toEqual(LiveValue.data(3));
      expect(seen.map((value) => value.status)).toContain('loading');
      expect(flaky.runs()).toBe(3);
    },
  );

  it('leaves a source with a result alone', () => {
    const flaky = flakySource(0);
    const live = liveAtom(() => flaky.source, { lifetime: 'keepAlive' });
    const store = createStore();
    store.sub(live, () => {});
    expect(store.get(live)).toEqual(LiveValue.data(1));
    retryLive(store, live);
    expect(store.get(live)).toEqual(LiveValue.data(1));
    expect(flaky.runs()).toBe(1);
  });

  it('retries in the store it is given only', () => {
    const flaky = flakySource(2);
    const live = liveAtom(() => flaky.source, { lifetime: 'keepAlive' });
    const first = createStore();
    const second = createStore();
    first.sub(live, () => {});
    second.sub(live, () => {});
    retryLive(first, live);
    expect(first.get(live)).toEqual(LiveValue.data(3));
    expect(second.get(live).status).toBe('error');
  });
});
