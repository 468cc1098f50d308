import type { createStore } from 'jotai/vanilla';
import { oncePerStore } from './once_per_store';
import { startRootListeners } from './root_listeners';
import { startUpTasks } from './start_up';

type Store = ReturnType<typeof createStore>;

// Loaded after the first paint, so the engines, reminders and configuration fetching stay out
// of the entry chunk.
export { resumeBackgroundWork } from './resume_background_work';

/**
 * The run's background work: the start-up tasks, once per store, and the root listeners, for
 * as long as the root is mounted. Returns the listeners' unsubscribe.
 */
export function startBackgroundWork(store: Store): () => void {
  oncePerStore(store, 'start-up', () => startUpTasks(store));
  return startRootListeners(store);
}
