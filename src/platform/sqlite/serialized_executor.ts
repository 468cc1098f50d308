import { FifoLock } from './fifo_lock';
import type {
  BatchFrame,
  ExecuteMode,
  ExecuteResult,
  SqlStatement,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
} from './sqlite_connection';

/**
 * One level of the connection: the connection itself (depth 0) or an open
 * transaction or savepoint. Each level has its own lock, so a transaction
 * shuts out the level above it while its own handle keeps running freely.
 */
export class SerializedExecutor implements SqliteExecutor {
  private readonly lock = new FifoLock();
  protected finished = false;

  constructor(
    protected readonly driver: SqliteDriver,
    private readonly depth = 0,
  ) {}

  async execute(
    sql: string,
    params: readonly SqlValue[] = [],
    mode: ExecuteMode = 'all',
  ): Promise<ExecuteResult> {
    const release = await this.enter();
    try {
      return await this.driver.run({ sql, params, mode });
    } finally {
      release();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    const release = await this.enter();
    try {
      return await this.driver.runBatch(statements, this.frame());
    } finally {
      release();
    }
  }

  async transaction<T>(fn: (handle: SqliteExecutor) => Promise<T>): Promise<T> {
    const release = await this.enter();
    const frame = this.frame();
    const handle = new SerializedExecutor(this.driver, this.depth + 1);
    try {
      await this.driver.run({ sql: frame.begin, mode: 'run' });
      let result: T;
      try {
        result = await fn(handle);
        await handle.drain();
        await this.driver.run({ sql: frame.commit, mode: 'run' });
      } catch (error) {
        await handle.drain();
        await this.rollbackQuietly(frame);
        throw error;
      }
      return result;
    } finally {
      handle.finished = true;
      release();
    }
  }

  /** Waits for every statement already queued on this level. */
  private async drain(): Promise<void> {
    const release = await this.lock.acquire();
    release();
  }

  protected async enter(): Promise<() => void> {
    if (this.finished)
      throw new Error(
        this.depth === 0
          ? 'The database connection is closed'
          : 'This transaction has already finished',
      );
    const release = await this.lock.acquire();
    if (this.finished) {
      release();
      throw new Error(
        this.depth === 0
          ? 'The database connection is closed'
          : 'This transaction has already finished',
      );
    }
    return release;
  }

  private frame(): BatchFrame {
    if (this.depth === 0) {
      return { begin: 'BEGIN', commit: 'COMMIT', rollback: ['ROLLBACK'] };
    }
    const name = `tallora_sp_${this.depth}`;
    return {
      begin: `SAVEPOINT ${name}`,
      commit: `RELEASE ${name}`,
      rollback: [`ROLLBACK TO ${name}`, `RELEASE ${name}`],
    };
  }

  private async rollbackQuietly(frame: BatchFrame): Promise<void> {
    // SQLite may already have rolled back on its own (for instance on a full
    // disk); the original error is the one worth reporting.
    for (const sql of frame.rollback) {
      try {
        await this.driver.run({ sql, mode: 'run' });
      } catch {
        /* already rolled back */
      }
    }
  }
}

/** The connection itself: the top level, which also owns closing the driver. */
export class SerializedConnection extends SerializedExecutor implements SqliteConnection {
  constructor(driver: SqliteDriver) {
    super(driver, 0);
  }

  get persistent(): boolean {
    return this.driver.persistent;
  }

  /** Closes once every statement already sent has run. */
  async close(): Promise<void> {
    if (this.finished) return;
    const release = await this.enter();
    this.finished = true;
    try {
      await this.driver.close();
    } finally {
      release();
    }
  }
}
