import {
  createTableRelationsHelpers,
  DrizzleQueryError,
  extractTablesRelationalConfig,
  type ExtractTablesWithRelations,
  type RelationalSchemaConfig,
} from 'drizzle-orm';
import { SQLiteAsyncDialect } from 'drizzle-orm/sqlite-core';
import {
  SQLiteRemoteSession,
  SqliteRemoteDatabase,
  type AsyncBatchRemoteCallback,
  type RemoteCallback,
} from 'drizzle-orm/sqlite-proxy';

type Schema = Record<string, unknown>;
type Method = 'run' | 'all' | 'get' | 'values';
type Runner = (placeholderValues?: Record<string, unknown>) => Promise<unknown>;
const methods: readonly Method[] = ['run', 'all', 'get', 'values'];

/**
 * Drizzle over our connection, built as sqlite-proxy's `drizzle()` builds
 * it, except that a failed query rejects with what `run` threw. Drizzle
 * would wrap that in an error whose message is the SQL with every
 * parameter, the user's amounts and notes included.
 */
export function quietDrizzle<TSchema extends Schema>(
  run: RemoteCallback,
  runBatch: AsyncBatchRemoteCallback,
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
  const session = new SQLiteRemoteSession<TSchema, Tables>(run, dialect, relational, runBatch);
  const prepare = session.prepareQuery.bind(session);
  session.prepareQuery = ((...args: Parameters<typeof prepare>) => {
    const query = prepare(...args);
    const runners = query as unknown as Record<Method, Runner>;
    for (const method of methods) {
      const original = runners[method].bind(query);
      runners[method] = (values) => original(values).catch(rethrowCause);
    }
    return query;
  }) as typeof session.prepareQuery;
  return new SqliteRemoteDatabase<TSchema>('async', dialect, session, relational);
}

function rethrowCause(error: unknown): never {
  throw error instanceof DrizzleQueryError && error.cause !== undefined ? error.cause : error;
}
