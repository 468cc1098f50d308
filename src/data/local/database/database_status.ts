import type { Clock } from '../../../core/utils/clock';
import { DatabaseError } from '../../../platform/query_layer/database_error';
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

/** The "Local database" card's facts. */
export interface DatabaseStatus {
  /**
   * The check stamp as read back. A read-only file cannot take a new one:
   * then it is the last stamp stored, or null when there is none.
   */
  readonly lastVerifiedAt: string | null;
  /** True when the file cannot be written: everything reads, every save fails. */
  readonly readOnly: boolean;
}

/**
 * Opens the file if it is not open yet, then stamps and reads back the
 * check, as `databaseStatus` does; a file that opened read-only, or that
 * refuses the stamp as read-only, is reported so instead of as a failure.
 */
export async function checkDatabaseStatus(
  database: AppDatabase,
  clock: Clock,
): Promise<DatabaseStatus> {
  await database.open();
  if (database.writable) {
    try {
      return { lastVerifiedAt: await databaseStatus(database, clock), readOnly: false };
    } catch (error) {
      if (!(error instanceof DatabaseError && error.failure === 'readOnly')) throw error;
    }
  }
  const stamp = await database.getPreference(PreferenceKey.dbLastVerifiedAt);
  return { lastVerifiedAt: stamp, readOnly: true };
}
