import type { Atom } from 'jotai/vanilla';
import type { AppSettingsEntry } from '../../data/local/database/records/app_settings_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The profile row, or null until it is first saved. */
export const profileProvider: Atom<LiveValue<AppSettingsEntry | null>> = liveQueryAtom(
  (db) => db.watchProfile(),
  {
    lifetime: 'keepAlive',
  },
);
