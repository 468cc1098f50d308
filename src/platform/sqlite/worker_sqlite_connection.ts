import { BeginFailure } from './begin_failure';
import { SerializedConnection } from './serialized_executor';
import { SqliteEngineError } from './sqlite_engine_error';
import type {
  BatchFrame,
  ExecuteResult,
  SqlStatement,
  SqliteConnection,
  SqliteDriver,
} from './sqlite_connection';
import type { OpenResult, WorkerRequest, WorkerResponse } from './worker_protocol';

export interface WorkerConnectionOptions {
  /** File name inside the origin's private file system. */
  filename?: string;
  /** How long the worker may take to start and open the file. */
  openTimeoutMs?: number;
  /** Builds the worker; tests may supply their own. */
  createWorker?: () => Worker;
}

export interface WorkerSqliteConnection extends SqliteConnection {
  /** Why the database is not persistent, when it is not. */
  readonly notPersistentReason?: string;
}

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Talks to the database worker: one request in flight per message id. */
class WorkerDriver implements SqliteDriver {
  persistent = false;
  reason: string | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () =>
      this.fail(new Error('The database worker sent an unreadable message'));
  }

  async open(filename: string, timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The database did not open within ${timeoutMs / 1000} seconds`)),
        timeoutMs,
      );
    });
    try {
      const result = (await Promise.race([
        this.send({ type: 'open', filename }),
        timeout,
      ])) as OpenResult;
      this.persistent = result.persistent;
      this.reason = result.reason;
    } finally {
      clearTimeout(timer);
    }
  }

  run(statement: SqlStatement, prelude?: readonly string[]): Promise<ExecuteResult> {
    return this.send({ type: 'run', statement, ...withPrelude(prelude) }) as Promise<ExecuteResult>;
  }

  runBatch(
    statements: readonly SqlStatement[],
    frame: BatchFrame,
    prelude?: readonly string[],
  ): Promise<ExecuteResult[]> {
    return this.send({
      type: 'batch',
      statements,
      frame,
      ...withPrelude(prelude),
    }) as Promise<ExecuteResult[]>;
  }

  async close(): Promise<void> {
    try {
      if (!this.failure) await this.send({ type: 'close' });
    } finally {
      this.fail(new Error('The database connection is closed'));
      this.worker.terminate();
    }
  }

  private send(message: DistributiveOmit<WorkerRequest, 'id'>): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest);
    });
  }

  private settle(response: WorkerResponse): void {
    const waiter = this.pending.get(response.id);
    if (!waiter) return;
    this.pending.delete(response.id);
    if (response.ok) {
      waiter.resolve(response.result);
      return;
    }
    const error = response.code
      ? new SqliteEngineError(response.message, response.code)
      : new Error(response.message);
    waiter.reject(
      response.beginsRan === undefined ? error : new BeginFailure(response.beginsRan, error),
    );
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** Sends a prelude only when there is one, to keep the common message small. */
function withPrelude(prelude: readonly string[] | undefined): { prelude?: readonly string[] } {
  return prelude && prelude.length > 0 ? { prelude } : {};
}

class WorkerConnection extends SerializedConnection implements WorkerSqliteConnection {
  constructor(private readonly workerDriver: WorkerDriver) {
    super(workerDriver);
  }

  get notPersistentReason(): string | undefined {
    return this.workerDriver.reason;
  }
}

/** Starts a new database worker from the app's worker script. */
export function createDatabaseWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
    type: 'module',
    name: 'tallora-sqlite',
  });
}

/**
 * Starts the database worker and opens the file on OPFS (in memory where
 * OPFS is unavailable). Rejects with a clear error when the worker cannot
 * start, instead of hanging.
 */
export async function openWorkerSqliteConnection(
  options: WorkerConnectionOptions = {},
): Promise<WorkerSqliteConnection> {
  const {
    filename = 'tallora.sqlite',
    openTimeoutMs = 20_000,
    createWorker = createDatabaseWorker,
  } = options;
  let worker: Worker;
  try {
    worker = createWorker();
  } catch (error) {
    throw new Error(`The database worker could not start: ${(error as Error).message}`);
  }
  const driver = new WorkerDriver(worker);
  try {
    await driver.open(filename, openTimeoutMs);
  } catch (error) {
    worker.terminate();
    // The engine's error stays attached: its code tells a file that is not a database.
    throw new Error(`The database could not be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return new WorkerConnection(driver);
}
