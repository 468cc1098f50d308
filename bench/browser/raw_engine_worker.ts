/// <reference lib="webworker" />
// The reference for writes: sqlite-wasm used directly on the same kind of storage, with the
// pragmas the app's connection has, each statement prepared once and stepped for every row.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '../../src/platform/sqlite/sqlite_connection';
import type { CompactStatements, RawEngineRequest, RawEngineResponse } from './raw_engine_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
const prepared = new Map<string, PreparedStatement>();

// Its own pool, beside the app's, so both files can be open at once.
const ownPool = { name: 'tallora-bench-raw', directory: '.tallora-bench-raw' };

scope.onmessage = async (event: MessageEvent<RawEngineRequest>) => {
  const request = event.data;
  let response: RawEngineResponse;
  try {
    response = { id: request.id, ok: true, result: await answer(request) };
  } catch (error) {
    response = {
      id: request.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    };
  }
  scope.postMessage(response);
};

async function answer(request: RawEngineRequest): Promise<unknown> {
  sqlite3 ??= await sqlite3InitModule();
  switch (request.type) {
    case 'copy': {
      // The app's pool, taken only while the app has its file closed, and let go at once.
      const appPool = await sqlite3.installOpfsSAHPoolVfs({});
      const bytes = appPool.exportFile(request.from);
      appPool.pauseVfs();
      const pool = await sqlite3.installOpfsSAHPoolVfs(ownPool);
      await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 2);
      return pool.importDb(request.to, bytes);
    }
    case 'open': {
      const pool = await sqlite3.installOpfsSAHPoolVfs(ownPool);
      db = new pool.OpfsSAHPoolDb(request.file);
      const values: [string, SqlValue][] = [];
      for (const [name, value] of request.pragmas) {
        db.exec(`PRAGMA ${name} = ${typeof value === 'string' ? value : String(value)}`);
        values.push([name, db.selectValue(`PRAGMA ${name}`) as SqlValue]);
      }
      return values;
    }
    case 'run':
      run(request.statements, request.inTransaction);
      return null;
    case 'close':
      for (const statement of prepared.values()) statement.finalize();
      prepared.clear();
      db?.close();
      db = undefined;
      return null;
  }
}

function run({ sql, runs }: CompactStatements, inTransaction: boolean): void {
  const database = db;
  if (!database) throw new Error('The raw engine has no open file');
  const statements = sql.map((text) => {
    let statement = prepared.get(text);
    if (!statement) prepared.set(text, (statement = database.prepare(text)));
    return statement;
  });
  if (inTransaction) database.exec('BEGIN');
  try {
    for (const [index, values] of runs) {
      const statement = statements[index]!;
      if (values.length > 0) statement.bind(values as SqlValue[]);
      while (statement.step()) {
        // Rows of a read are stepped through, as the engine gives them.
      }
      statement.reset(true);
    }
    if (inTransaction) database.exec('COMMIT');
  } catch (error) {
    if (inTransaction) database.exec('ROLLBACK');
    throw error;
  }
}
