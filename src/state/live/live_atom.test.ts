import { atom, createStore } from 'jotai/vanilla';
import { Subject, defer, finalize } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { liveAtom, type ProviderLifetime } from './live_atom';
import { LiveValue } from './live_value';

describe.each<ProviderLifetime>(['keepAlive', 'autoDispose'])('a %s live provider', (lifetime) => {
  it('subscribes to nothing when read, and swaps sources only once watched', () => {
    const sources = new Map<string, Subject<number>>();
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
    store.set(key, 'b');
    expect(store.get(live).status).toBe('loading');
    expect(open).toEqual([]);

    const unwatch = store.sub(live, () => {});
    expect(open).toEqual(['b']);
    sources.get('b')!.next(1);
    expect(store.get(live)).toEqual(LiveValue.data(1));
    store.set(key, 'c');
    expect(open).toEqual(['c']);
    expect(LiveValue.valueOr(store.get(live), null)).toBe(1);
    unwatch();
    expect(open).toEqual(lifetime === 'keepAlive' ? ['c'] : []);
  });
});
