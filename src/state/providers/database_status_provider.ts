import type { Atom } from 'jotai/vanilla';
import { defer } from 'rxjs';
import { clockProvider } from '../clock_provider';
import {
  checkDatabaseStatus,
  type DatabaseStatus,
} from '../../data/local/database/database_status';
import { liveAtom } from '../live/live_atom';
import { appDatabaseProvider } from '../app_database_provider';
import type { LiveValue } from '../live/live_value';

/**
 * The "Local database" card's check (the stamp read back, and whether the
 * file is read-only); runs again each time the card is shown anew.
 */
export const databaseStatusProvider: Atom<LiveValue<DatabaseStatus>> = liveAtom(
  (get) => {
    const database = get(appDatabaseProvider);
    const clock = get(clockProvider);
    return defer(() => checkDatabaseStatus(database, clock));
  },
  { lifetime: 'autoDispose', debugLabel: 'databaseStatusProvider' },
);
