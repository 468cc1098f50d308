// What a store sent to its connection, recorded so that the raw engine can run exactly the same
// SQL with the same parameters. No Node imports: the browser bench page uses it too.
import { isJsonRowsSql, rowsOfJsonText } from '../src/data/local/database/daos/json_rows';
import type {
  SqlStatement,
  SqliteConnection,
  SqliteExecutor,
} from '../src/platform/sqlite/sqlite_connection';

/** One call that reached the connection: a statement, or a batch run in one transaction. */
export type RecordedCall =
  | { kind: 'execute'; statement: SqlStatement }
  | { kind: 'batch'; statements: readonly SqlStatement[] };

/** Collects calls between `start` and `stop`; outside of that it keeps nothing. */
export class StatementRecorder {
  private calls: RecordedCall[] | undefined;

  start(): void {
    this.calls = [];
  }

  /** The calls since `start`, in the order they were sent. */
  stop(): RecordedCall[] {
    const calls = this.calls ?? [];
    this.calls = undefined;
    return calls;
  }

  add(call: RecordedCall): void {
    this.calls?.push(call);
  }
}

/**
 * The executor, unchanged, with every execute and batch told to `recorder` as it is sent;
 * statements inside a transaction are told one by one.
 */
export function recordingExecutor(
  inner: SqliteExecutor,
  recorder: StatementRecorder,
): SqliteExecutor {
  return {
    execute(sql, params, mode) {
      recorder.add({ kind: 'execute', statement: { sql, params, mode } });
      return inner.execute(sql, params, mode);
    },
    batch(statements) {
      recorder.add({ kind: 'batch', statements });
      return inner.batch(statements);
    },
    transaction: (fn) => inner.transaction((handle) => fn(recordingExecutor(handle, recorder))),
  };
}

/** The connection, unchanged, recording as `recordingExecutor` does. */
export function recordingConnection(
  inner: SqliteConnection,
  recorder: StatementRecorder,
): SqliteConnection {
  return {
    ...recordingExecutor(inner, recorder),
    get persistent() {
      return inner.persistent;
    },
    close: () => inner.close(),
  };
}

/**
 * Runs the calls again, one after the other, on `executor`; no announcement, no mapping. A list
 * the engine hands over as one JSON text is parsed into its value arrays, the form any reader of
 * that SQL needs, as the rows of any other query arrive.
 */
export async function replayCalls(
  executor: SqliteExecutor,
  calls: readonly RecordedCall[],
): Promise<void> {
  for (const call of calls) {
    if (call.kind === 'execute') {
      const { sql, params, mode } = call.statement;
      const { rows } = await executor.execute(sql, params, mode);
      if (isJsonRowsSql(sql)) rowsOfJsonText(rows);
    } else {
      await executor.batch(call.statements);
    }
  }
}
