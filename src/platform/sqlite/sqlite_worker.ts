/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { BeginFailure } from './begin_failure';
import { runPrelude } from './run_prelude';
import type { ExecuteMode, ExecuteResult, SqlStatement, SqlValue } from './sqlite_connection';
import { StatementCache } from './statement_cache';
import { workerOpenPragmas } from './worker_open_pragmas';
import type { OpenResult, WorkerRequest, WorkerResponse } from './worker_protocol';

// The one background connection: SQLite on OPFS, fed one message at a time.
// Messages are handled strictly in arrival order; nothing here interleaves.

let sqlite3: Sqlite3Static | undefined;
let db: Database | undefined;
let pool: SAHPoolUtil | undefined;
let queue: Promise<void> = Promise.resolve();
const statements = new StatementCache(128);

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(() => handle(request));
};

async function handle(request: WorkerRequest): Promise<void> {
  let response: WorkerResponse;
  try {
    response = { id: request.id, ok: true, result: await answer(request) };
  } catch (error) {
    response =
      error instanceof BeginFailure
        ? { id: request.id, ok: false, ...failureOf(error.failure), beginsRan: error.ran }
        : { id: request.id, ok: false, ...failureOf(error) };
  }
  scope.postMessage(response);
}

/** An engine failure keeps its result code, so the page can tell a full file from a broken one. */
function failureOf(error: unknown): { message: string; code?: string } {
  if (sqlite3 && error instanceof sqlite3.SQLite3Error) {
    const code = sqlite3.capi.sqlite3_js_rc_str(error.resultCode);
    // The engine's own text, as better-sqlite3 gives it, without the
    // "SQLITE_FULL: sqlite3 result code 13: " in front.
    const message = error.message.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '');
    if (code?.startsWith('SQLITE_')) return { message, code };
  }
  return { message: messageOf(error) };
}

async function answer(request: WorkerRequest) {
  switch (request.type) {
    case 'open':
      return open(request.filename);
    case 'run':
      runPrelude(request.prelude ?? [], exec);
      return run(request.statement);
    case 'batch': {
      runPrelude(request.prelude ?? [], exec);
      const { begin, commit, rollback } = request.frame;
      connection().exec(begin);
      try {
        const results = request.statements.map(run);
        connection().exec(commit);
        return results;
      } catch (error) {
        for (const sql of rollback) {
          try {
            connection().exec(sql);
          } catch {
            /* already rolled back */
          }
        }
        throw error;
      }
    }
    case 'close':
      statements.clear();
      db?.close();
      db = undefined;
      // Let go of the file handles now, so a new worker can take them at once.
      pool?.pauseVfs();
      return null;
  }
}

async function open(filename: string): Promise<OpenResult> {
  const result = await openFile(filename);
  // These read the file's header, so a file that is not a database fails the open here.
  for (const pragma of workerOpenPragmas) connection().exec(pragma);
  return result;
}

async function openFile(filename: string): Promise<OpenResult> {
  sqlite3 ??= await sqlite3InitModule();
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({});
    // Room for a new file and its journal: the pool starts with six slots and keeps every file.
    await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 2);
    db = new pool.OpfsSAHPoolDb(`/${filename}`);
    return { persistent: true };
  } catch (error) {
    // No OPFS (private mode, old browser, storage denied, or another tab
    // holds the file): keep working in memory and say so.
    db = new sqlite3.oo1.DB(':memory:');
    return { persistent: false, reason: messageOf(error) };
  }
}

function run({ sql, params = [], mode = 'all' }: SqlStatement): ExecuteResult {
  const database = connection();
  const { rows, columns } =
    params.length > 0
      ? stepKept(database, sql, params as SqlValue[], mode)
      : execOnce(database, sql);
  if (mode === 'run') {
    return {
      rows: [],
      columns: [],
      changes: Number(database.changes()),
      lastInsertRowid: Number(sqlite3!.capi.sqlite3_last_insert_rowid(database)),
    };
  }
  return {
    rows: mode === 'get' ? rows.slice(0, 1) : rows,
    columns,
    changes: 0,
    lastInsertRowid: 0,
  };
}

/**
 * A statement with values is a single statement the app sends again and
 * again (a store's insert, a screen's query): it is prepared once and kept.
 */
function stepKept(database: Database, sql: string, params: SqlValue[], mode: ExecuteMode) {
  const statement = statements.take(database, sql);
  try {
    statement.bind(params);
    const rows: SqlValue[][] = [];
    while (statement.step()) {
      if (mode === 'run') continue;
      rows.push(statement.get([]) as SqlValue[]);
      if (mode === 'get') break;
    }
    return { rows, columns: mode === 'run' ? [] : statement.getColumnNames() };
  } finally {
    try {
      statement.reset(true);
    } catch {
      // The failed step's error is the one on its way out.
    }
  }
}

/** Plain SQL (pragmas, schema, transaction control) may hold several statements. */
function execOnce(database: Database, sql: string) {
  const columns: string[] = [];
  const rows = database.exec({
    sql,
    rowMode: 'array',
    returnValue: 'resultRows',
    columnNames: columns,
  }) as SqlValue[][];
  return { rows, columns };
}

function exec(sql: string): void {
  connection().exec(sql);
}

function connection(): Database {
  if (!db) throw new Error('The database is not open');
  return db;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
