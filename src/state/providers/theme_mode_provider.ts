import type { Atom } from 'jotai/vanilla';
import type { AppThemeMode } from '../../core/theme/app_theme_mode';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The theme choice (dark unless "system" or "light" is stored). */
export const themeModeProvider: Atom<LiveValue<AppThemeMode>> = liveQueryAtom(
  (db) => db.watchThemeMode(),
  {
    lifetime: 'keepAlive',
  },
);
