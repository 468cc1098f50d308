import {
  createTableRelationsHelpers,
  DrizzleQueryError,
  extractTablesRelationalConfig,
  type ExtractTablesWithRelations,
  type RelationalSchemaConfig,
} from 'drizzle-orm';
import { SQLiteAsyncDialect } from 'drizzle-orm/sqlite-core';
import { SQLiteRemoteSession, SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

type Schema = Record<string, unknown>;
type Method = 'run' | 'all' | 'get' | 'values';
type Rows = { rows: unknown[] } & Partial<Record<'changes' | 'lastInsertRowid', number>>;

/** Runs one statement; `written` names the tables a typed insert, update or delete writes. */
export type WritingCallback = (
  sql: string,
  params: unknown[],
  method: Method,
  written: readonly string[],
) => Promise<Rows>;

/** Runs statements in one batch, each with the tables it writes. */
export type WritingBatchCallback = (
  queries: { sql: string; params: unknown[]; method: Method; written: readonly string[] }[],
) => Promise<Rows[]>;

/** What Drizzle tells a prepared statement about where it was built. */
interface QueryMetadata {
  type: 'select' | 'insert' | 'update' | 'delete';
  tables: string[];
}

/** The parts of Drizzle's prepared statement used here. */
interface PreparedStatement {
  client: (sql: string, params: unknown[], method: Method) => Promise<Rows>;
  getQuery(): { sql: string; params: unknown[]; method: Method };
  mapResult(result: unknown, isFromBatch: boolean): unknown;
}

/** The tables a statement writes, from the builder's own table object; none for a select or raw SQL. */
function writtenBy(metadata: QueryMetadata | undefined): readonly string[] {
  return metadata === undefined || metadata.type === 'select' ? [] : metadata.tables;
}
type Runner = (placeholderValues?: Record<string, unknown>) => Promise<unknown>;
const methods: readonly Method[] = ['run', 'all', 'get', 'values'];

/**
 * Drizzle over our connection, built as sqlite-proxy's `drizzle()` builds
 * it, except that a failed query rejects with what `run` threw. Drizzle
 * would wrap that in an error whose message is the SQL with every
 * parameter, the user's amounts and notes included.
 */
export function quietDrizzle<TSchema extends Schema>(
  run: WritingCallback,
  runBatch: WritingBatchCallback,
  schema: TSchema | undefined,
): SqliteRemoteDatabase<TSchema> {
  const dialect = new SQLiteAsyncDialect();
  type Tables = ExtractTablesWithRelations<TSchema>;
  let relational: RelationalSchemaConfig<Tables> | undefined;
  if (schema) {
    const config = extractTablesRelationalConfig<Tables>(schema, createTableRelationsHelpers);
    relational = {
      fullSchema: schema,
      schema: config.tables,
      tableNamesMap: config.tableNamesMap,
    };
  }
  const session = new SQLiteRemoteSession<TSchema, Tables>(
    (sql, params, method) => run(sql, params, method, []),
    dialect,
    relational,
    (queries) => runBatch(queries.map((q) => ({ ...q, written: [] }))),
  );
  const prepare = session.prepareQuery.bind(session);
  const written = new WeakMap<object, readonly string[]>();
  session.prepareQuery = ((...args: Parameters<typeof prepare>) => {
    const query = prepare(...args);
    const tables = writtenBy(args[5] as QueryMetadata | undefined);
    const statement = query as unknown as PreparedStatement;
    statement.client = (sql, params, method) => run(sql, params, method, tables);
    written.set(query, tables);
    const runners = query as unknown as Record<Method, Runner>;
    for (const method of methods) {
      const original = runners[method].bind(query);
      runners[method] = (values) => original(values).catch(rethrowCause);
    }
    return query;
  }) as typeof session.prepareQuery;
  // As Drizzle's own batch, with each statement's written tables passed along.
  session.batch = (async (queries: readonly { _prepare(): unknown }[]) => {
    const prepared = queries.map((q) => q._prepare() as PreparedStatement);
    const results = await runBatch(
      prepared.map((p) => ({ ...p.getQuery(), written: written.get(p) ?? [] })),
    );
    return results.map((result, i) => prepared[i]!.mapResult(result, true));
  }) as unknown as typeof session.batch;
  return new SqliteRemoteDatabase<TSchema>('async', dialect, session, relational);
}

function rethrowCause(error: unknown): never {
  throw error instanceof DrizzleQueryError && error.cause !== undefined ? error.cause : error;
}
