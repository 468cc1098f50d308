import type { Atom } from 'jotai/vanilla';
import type { AppThemeMode } from '../app_theme_mode';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** The theme choice (dark unless "system" or "light" is stored). */
export const themeModeProvider: Atom<LiveValue<AppThemeMode>> = liveQueryAtom(
  (db) => db.watchThemeMode(),
  {
    lifetime: 'keepAlive',
  },
);
