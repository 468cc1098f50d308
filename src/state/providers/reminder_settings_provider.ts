import type { Atom } from 'jotai/vanilla';
import type { ReminderSettings } from '../../data/local/database/reminder_settings';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The reminder matrix; the defaults while none is stored. */
export const reminderSettingsProvider: Atom<LiveValue<ReminderSettings>> = liveQueryAtom(
  (db) => db.watchReminderSettings(),
  {
    lifetime: 'keepAlive',
  },
);

// Screens name the matrix's parts through the provider that gives it.
export {
  ReminderChannels,
  ReminderKind,
  ReminderSettings,
  reminderKindTexts,
} from '../../data/local/database/reminder_settings';
