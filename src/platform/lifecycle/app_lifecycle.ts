/** The app's life-cycle as the host reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The host's life-cycle signal. */
export interface AppLifecycle {
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
