import { createDatabaseWorker } from './worker_sqlite_connection';

/**
 * Starts the database worker now, ahead of the first statement, so its script and the
 * WebAssembly load while the rest of the app starts. Returns the worker factory to open the
 * connection with: its first call hands this worker over, later calls start new ones. An error
 * the worker raised before the hand-over is thrown by that first call, so the open reports it.
 */
export function startDatabaseWorker(create: () => Worker = createDatabaseWorker): () => Worker {
  let failure: Error | undefined;
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    failure ??= new Error(event.message || 'it could not start');
  };
  let early: Worker | undefined;
  try {
    early = create();
    early.addEventListener('error', onError);
  } catch (error) {
    failure = error instanceof Error ? error : new Error(String(error));
  }

  let handOver: (() => Worker) | undefined = () => {
    early?.removeEventListener('error', onError);
    if (failure) {
      early?.terminate();
      throw failure;
    }
    return early!;
  };
  return () => {
    const first = handOver;
    handOver = undefined;
    return first ? first() : create();
  };
}
