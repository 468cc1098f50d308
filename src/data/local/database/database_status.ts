import type { Clock } from '../../../core/utils/clock';
import type { AppDatabase } from './app_database';
import { PreferenceKey } from './preference_keys';

/** Local date and time as ISO-8601 without a zone: 2025-03-07T14:05:09.123. */
export function localIsoDateTime(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The settings screen's health check: stamps `db_last_verified_at` with the
 * current local time and answers the stamp as read back. A failing write or
 * read, or a missing row, rejects.
 */
export async function databaseStatus(database: AppDatabase, clock: Clock): Promise<string> {
  await database.setPreference(PreferenceKey.dbLastVerifiedAt, localIsoDateTime(clock.now()));
  const stamp = await database.getPreference(PreferenceKey.dbLastVerifiedAt);
  if (stamp === null) throw new Error('The database did not keep its check stamp');
  return stamp;
}
