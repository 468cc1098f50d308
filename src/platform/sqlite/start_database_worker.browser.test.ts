/*
 * Drives real workers in a browser to check what the factory from startDatabaseWorker gives out.
 * Its first call must pass on the worker that is already running, and later calls must build new
 * ones. An error from before that first call has to come out of the first open, whether the worker
 * raised it or could not be built at all.
 */
import { describe, expect, it } from 'vitest';
import { startDatabaseWorker } from './start_database_worker';
import { createDatabaseWorker, openWorkerSqliteConnection } from './worker_sqlite_connection';

/** The app's worker factory, counting the workers it starts. */
function countingWorkers() {
  const started: Worker[] = [];
  return {
    started,
    create: () => {
      const worker = createDatabaseWorker();
      started.push(worker);
      return worker;
    },
  };
}

describe('startDatabaseWorker', () => {
  it('starts the worker at once and hands it to the first open; later opens start their own', async () => {
    const workers = countingWorkers();
    const createWorker = startDatabaseWorker(workers.create);
    expect(workers.started).toHaveLength(1);

    const first = await openWorkerSqliteConnection({ filename: 'early.sqlite', createWorker });
    // Still one: this open took over the early worker instead of building a second.
    expect(workers.started).toHaveLength(1);
    expect((await first.execute('SELECT 41 + 1')).rows).toEqual([[42]]);
    await first.close();

    // The early worker can be handed over only once, so this call builds another and the count
    // reaches 2.
    const second = await openWorkerSqliteConnection({ filename: 'early.sqlite', createWorker });
    expect(workers.started).toHaveLength(2);
    expect((await second.execute('SELECT 1')).rows).toEqual([[1]]);
    await second.close();
  });

  it('fails the first open with the error the worker raised before it was handed over', async () => {
    let raised!: Promise<void>;
    const createWorker = startDatabaseWorker(() => {
      const worker = new Worker('data:text/javascript,throw new Error("no wasm here")');
      // Listens after the starter does, so the starter has seen the error when this resolves.
      raised = new Promise((resolve) =>
        queueMicrotask(() => worker.addEventListener('error', () => resolve())),
      );
      return worker;
    });
    // The error has to arrive before the factory is called. Otherwise the connection's own handler
    // would receive it, and the message would begin with "The database could not be opened"
    // instead.
    await raised;
    await expect(openWorkerSqliteConnection({ createWorker })).rejects.toThrow(
      /The database worker could not start: .*no wasm here/,
    );
  });

  it('fails the first open with the error of a worker that could not be built', async () => {
    // The throw happens inside startDatabaseWorker, which keeps it for later, so this line itself
    // does not fail.
    const createWorker = startDatabaseWorker(() => {
      throw new Error('workers are blocked');
    });
    await expect(openWorkerSqliteConnection({ createWorker })).rejects.toThrow(
      'The database worker could not start: workers are blocked',
    );
  });
});
