/*
 * Keeps a set of listeners and hands an emitted state to them synchronously, so a test decides
 * when the app's state changes and can check by the count that subscribers have left.
 */
import type { AppLifecycle, AppLifecycleState } from '../../src/platform/lifecycle/app_lifecycle';

/** A life-cycle signal the test drives with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes who is told: a listener added during this emit waits for the next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}
