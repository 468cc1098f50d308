import { primarySqliteCode, sqliteCodeOf } from './sqlite_engine_error';
import type { SqliteExecutor } from './sqlite_connection';

// Thrown to roll the probe back; never leaves this module.
const rolledBack = new Error('The write probe is rolled back');

/**
 * Whether the file takes writes: rewrites the schema version with the value
 * it has, inside a transaction that is always rolled back, so nothing
 * changes. Only a read-only answer counts as "no"; any other failure (a
 * busy file) says nothing about the file, and the writes will report it.
 */
export async function isWritable(executor: SqliteExecutor): Promise<boolean> {
  try {
    await executor.transaction(async (handle) => {
      const { rows } = await handle.execute('PRAGMA user_version');
      const version = Math.trunc(Number(rows[0]?.[0] ?? 0));
      await handle.execute(`PRAGMA user_version = ${version}`, [], 'run');
      throw rolledBack;
    });
  } catch (error) {
    if (error === rolledBack) return true;
    const code = sqliteCodeOf(error);
    if (code !== undefined && primarySqliteCode(code) === 'SQLITE_READONLY') return false;
    return true;
  }
  return true;
}
