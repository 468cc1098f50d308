/*
 * Checks when a live provider subscribes to its source, what it shows meanwhile and how a failed
 * one is started again. Each test builds its own store and source, then watches the provider with
 * `store.sub`, since reading alone starts nothing. The sources answer synchronously, so the state
 * can be asserted right after each step without waiting.
 */
import { atom, createStore } from 'jotai/vanilla';
import { Subject, defer, finalize, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { liveAtom, retryLive, type ProviderLifetime } from './live_atom';
import { LiveValue } from './live_value';

describe.each<ProviderLifetime>(['keepAlive', 'autoDispose'])('a %s live provider', (lifetime) => {
  it('subscribes to nothing when read, and swaps sources only once watched', () => {
    const sources = new Map<string, Subject<number>>();
    // Names of the sources subscribed right now: `defer` adds one at subscription, not at
    // creation, and `finalize` takes it out when the subscription ends.
    const open: string[] = [];
    const key = atom('a');
    const live = liveAtom(
      (get) => {
        const name = get(key);
        return defer(() => {
          open.push(name);
          const subject = new Subject<number>();
          sources.set(name, subject);
          return subject.pipe(finalize(() => open.splice(open.indexOf(name), 1)));
        });
      },
      { lifetime },
    );
    const store = createStore();

    expect(store.get(live).status).toBe('loading');
    // Replaces a session that was never watched, so "a" must not turn up in `open` later either.
    store.set(key, 'b');
    expect(store.get(live).status).toBe('loading');
    expect(open).toEqual([]);

    const unwatch = store.sub(live, () => {});
    expect(open).toEqual(['b']);
    sources.get('b')!.next(1);
    expect(store.get(live)).toEqual(LiveValue.data(1));
    // With a watcher present the swap is immediate: mounting the new session's state first
    // disposes the "b" session, then subscribes "c". The new session is loading but carries the
    // old result, which is why `valueOr` still gives 1.
    store.set(key, 'c');
    expect(open).toEqual(['c']);
    expect(LiveValue.valueOr(store.get(live), null)).toBe(1);
    unwatch();
    expect(open).toEqual(lifetime === 'keepAlive' ? ['c'] : []);
  });
});

describe('a live provider given its own result again', () => {
  it('changes nothing, while an equal but new result still counts', () => {
    const source = new Subject<number[]>();
    const live = liveAtom(() => source, { lifetime: 'autoDispose' });
    const store = createStore();
    let changes = 0;
    store.sub(live, () => (changes += 1));
    const rows = [1, 2];
    source.next(rows);
    // The same array by reference, which the session drops before it reaches the store.
    source.next(rows);
    expect(changes).toBe(1);
    source.next([1, 2]);
    expect(changes).toBe(2);
  });
});

/** A source that fails its first `failures` subscriptions and then answers its run count. */
function flakySource(failures: number) {
  // Counts across all stores, as every subscription to this source shares it.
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
      // Retry publishes loading before it subscribes again, so the listener sees that step
      // although the source answers at once.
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
    // Still one run: retry returns early unless the latest state is an error.
    expect(flaky.runs()).toBe(1);
  });

  it('retries in the store it is given only', () => {
    const flaky = flakySource(2);
    const live = liveAtom(() => flaky.source, { lifetime: 'keepAlive' });
    const first = createStore();
    const second = createStore();
    first.sub(live, () => {});
    // The two stores use up runs 1 and 2, both failing, so the retry in the first is run 3 and
    // succeeds.
    second.sub(live, () => {});
    retryLive(first, live);
    expect(first.get(live)).toEqual(LiveValue.data(3));
    expect(second.get(live).status).toBe('error');
  });
});
