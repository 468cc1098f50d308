import type { Atom } from 'jotai/vanilla';
import type { AppSettingsEntry } from '../records/app_settings_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** The profile row, or null until it is first saved. */
export const profileProvider: Atom<LiveValue<AppSettingsEntry | null>> = liveQueryAtom(
  (db) => db.watchProfile(),
  {
    lifetime: 'keepAlive',
  },
);
