import { BeginFailure } from './begin_failure';
import { DeferredBegins, TransactionFrame } from './deferred_begins';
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

  protected constructor(
    protected readonly driver: SqliteDriver,
    private readonly begins: DeferredBegins,
    private readonly depth: number,
    /** The transaction this level runs inside, and the level that opened it. */
    private readonly inside?: { frame: TransactionFrame; parent: SerializedExecutor },
  ) {}

  async execute(
    sql: string,
    params: readonly SqlValue[] = [],
    mode: ExecuteMode = 'all',
  ): Promise<ExecuteResult> {
    const release = await this.enter();
    try {
      return await this.send((prelude) => this.driver.run({ sql, params, mode }, prelude));
    } finally {
      release();
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    const release = await this.enter();
    try {
      const frame = this.frame();
      return await this.send((prelude) => this.driver.runBatch(statements, frame, prelude));
    } finally {
      release();
    }
  }

  async transaction<T>(fn: (handle: SqliteExecutor) => Promise<T>): Promise<T> {
    const release = await this.enter();
    const frame = new TransactionFrame(this.frame());
    const handle = new SerializedExecutor(this.driver, this.begins, this.depth + 1, {
      frame,
      parent: this,
    });
    // The begin goes out with the first statement inside; see DeferredBegins.
    this.begins.defer(frame);
    try {
      let result: T;
      try {
        result = await fn(handle);
        await handle.drain();
        if (frame.failure) throw frame.failure;
        if (!this.begins.withdraw(frame)) {
          await this.driver.run({ sql: frame.statements.commit, mode: 'run' });
        }
      } catch (error) {
        await handle.drain();
        const begun = !this.begins.withdraw(frame) && !frame.failure;
        if (begun) await this.rollbackQuietly(frame.statements);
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

  /** Sends one request with the begins that wait for it in front. */
  private async send<R>(request: (prelude: readonly string[]) => Promise<R>): Promise<R> {
    const failure = this.failedBegin();
    if (failure) throw failure;
    const frames = this.begins.take();
    try {
      return await request(frames.map((frame) => frame.statements.begin));
    } catch (error) {
      if (!(error instanceof BeginFailure)) throw error;
      for (const frame of frames.slice(error.ran)) frame.failure = error.failure;
      throw error.failure;
    }
  }

  /** The error of a begin that failed for this level or one it runs inside. */
  private failedBegin(): Error | undefined {
    return this.inside && (this.inside.frame.failure ?? this.inside.parent.failedBegin());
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
    super(driver, new DeferredBegins(), 0);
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
