/// <reference lib="webworker" />
// sqlite-wasm used directly: the file goes into the app's own pool under the app's name, then
// the list query runs on it (a fresh open, rows as value arrays) before the pool is let go.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindingSpec } from '@sqlite.org/sqlite-wasm';
import { isJsonRowsSql, rowsOfJsonText } from '../../src/data/local/database/daos/json_rows';
import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';
import type { ImportRequest, ImportResponse } from './import_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ImportRequest>) => {
  let response: ImportResponse;
  try {
    response = await importAndTime(event.data);
  } catch (error) {
    response = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(response);
};

async function importAndTime(request: ImportRequest): Promise<ImportResponse> {
  const bytes = new Uint8Array(await (await fetch(request.fileUrl)).arrayBuffer());
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 2);
  await pool.importDb(request.target, bytes);
  const db = new pool.OpfsSAHPoolDb(request.target);
  const queryMs: number[][] = [];
  const rows: number[] = [];
  try {
    for (const query of request.queries) {
      const times: number[] = [];
      for (let i = 0; i < request.runs; i += 1) {
        const started = performance.now();
        const result = db.exec({
          sql: query.sql,
          bind: query.params.length > 0 ? (query.params as BindingSpec) : undefined,
          rowMode: 'array',
          returnValue: 'resultRows',
        });
        // A list that comes as one JSON text is read into its rows, as the app reads it.
        rows[queryMs.length] = isJsonRowsSql(query.sql)
          ? rowsOfJsonText(result as SqlValue[][]).length
          : result.length;
        times.push(performance.now() - started);
      }
      queryMs.push(times);
    }
  } finally {
    db.close();
    // The app's worker takes the handles next.
    pool.pauseVfs();
  }
  return { ok: true, bytes: bytes.length, rows, queryMs };
}
