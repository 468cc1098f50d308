import type { AppDatabase } from '../../src/data/local/database/app_database';
import { openAppDatabaseInBrowser } from '../../src/data/local/database/open_app_database';

let fileCount = 0;

export interface DatabaseFailingAt {
  /** The fresh worker database, except that `method` rejects until `heal`. */
  database: AppDatabase;
  heal(): void;
  /** Closes the file once the test is done with it. */
  close(): Promise<void>;
}

/**
 * A real database on the worker whose one method fails with `message`, for failures that SQL
 * cannot stage without breaking everything else that reads the same table.
 */
export function databaseFailingAt(method: keyof AppDatabase, message: string): DatabaseFailingAt {
  const real = openAppDatabaseInBrowser({
    filename: `failing-${Date.now()}-${fileCount++}.sqlite`,
  });
  let failing = true;
  const database = new Proxy(real, {
    get(target, key) {
      if (key === method && failing) return () => Promise.reject(new Error(message));
      return Reflect.get(target, key, target) as unknown;
    },
  });
  return {
    database,
    heal: () => {
      failing = false;
    },
    close: () => real.close(),
  };
}
