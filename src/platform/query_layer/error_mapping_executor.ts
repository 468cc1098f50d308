import type {
  ExecuteMode,
  ExecuteResult,
  SqlStatement,
  SqlValue,
  SqliteExecutor,
} from '../sqlite/sqlite_connection';
import { asDatabaseError } from './database_error';
import { batchOperation, statementOperation } from './statement_operation';

/**
 * The connection (or a transaction handle) as the typed layer uses it: the
 * engine's failures come out as `DatabaseError`s naming the operation, so
 * no SQL text or parameter reaches a message or a log.
 */
export class ErrorMappingExecutor implements SqliteExecutor {
  constructor(private readonly inner: SqliteExecutor) {}

  async execute(
    sql: string,
    params?: readonly SqlValue[],
    mode?: ExecuteMode,
  ): Promise<ExecuteResult> {
    try {
      return await this.inner.execute(sql, params, mode);
    } catch (error) {
      throw asDatabaseError(error, statementOperation(sql));
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    try {
      return await this.inner.batch(statements);
    } catch (error) {
      throw asDatabaseError(error, batchOperation(statements.map((s) => s.sql)));
    }
  }

  async transaction<T>(fn: (handle: SqliteExecutor) => Promise<T>): Promise<T> {
    try {
      return await this.inner.transaction((handle) => fn(new ErrorMappingExecutor(handle)));
    } catch (error) {
      // What `fn` threw is already mapped or is the app's own; what is left
      // came from opening or committing the transaction.
      throw asDatabaseError(error, 'save the changes');
    }
  }
}
