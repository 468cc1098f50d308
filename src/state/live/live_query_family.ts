import type { Atom } from 'jotai/vanilla';
import { atomFamily, type AtomFamily } from 'jotai-family';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { ProviderLifetime } from './live_atom';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

export interface LiveQueryFamilyOptions<K> {
  readonly lifetime: ProviderLifetime;
  /** Key equality by value; identity when left out (numbers, enumeration members). */
  readonly areEqual?: (a: K, b: K) => boolean;
  /** Names each member `name(key)`. */
  readonly debugName?: string;
  readonly describeKey?: (key: K) => string;
}

/**
 * One live provider per key. Members of an auto-dispose family leave the family when their
 * last reader goes, so the next read of that key makes a fresh member.
 */
export function liveQueryFamily<K, T>(
  query: (db: AppDatabase, key: K) => Observable<T>,
  options: LiveQueryFamilyOptions<K>,
): AtomFamily<K, Atom<LiveValue<T>>> {
  const describe = options.describeKey ?? String;
  const family = atomFamily((key: K) => {
    let removed = false;
    return liveQueryAtom((db) => query(db, key), {
      lifetime: options.lifetime,
      debugLabel:
        options.debugName === undefined ? undefined : `${options.debugName}(${describe(key)})`,
      onRelease: () => {
        // Only once: a stale reader of this member must not evict a newer member of the key.
        if (removed) return;
        removed = true;
        family.remove(key);
      },
    });
  }, options.areEqual);
  return family;
}
