/*
 * Feeds `liveAtom` a query built on the database in `appDatabaseProvider`, so setting another
 * database there replaces the source, and reading before one is set throws.
 */
import type { Atom } from 'jotai/vanilla';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../../data/local/database/app_database';
import { appDatabaseProvider } from '../app_database_provider';
import { liveAtom, type LiveAtomOptions } from './live_atom';
import type { LiveValue } from './live_value';

/** A live provider over one watch query of the database. */
export function liveQueryAtom<T>(
  query: (db: AppDatabase) => Observable<T>,
  options: LiveAtomOptions,
): Atom<LiveValue<T>> {
  return liveAtom((get) => query(get(appDatabaseProvider)), options);
}
