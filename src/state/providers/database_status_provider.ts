import type { Atom } from 'jotai/vanilla';
import { defer } from 'rxjs';
import { clockProvider } from '../clock_provider';
import { databaseStatus } from '../../data/local/database/database_status';
import { liveAtom } from '../live/live_atom';
import { appDatabaseProvider } from '../app_database_provider';
import type { LiveValue } from '../live/live_value';

/** The "Local database" card's check; runs again each time the card is shown anew. */
export const databaseStatusProvider: Atom<LiveValue<string>> = liveAtom(
  (get) => {
    const database = get(appDatabaseProvider);
    const clock = get(clockProvider);
    return defer(() => databaseStatus(database, clock));
  },
  { lifetime: 'autoDispose', debugLabel: 'databaseStatusProvider' },
);
