import { VirtualTimeScheduler } from 'rxjs';

/** A scheduler whose time moves only when a test moves it, for the sync engine's timers. */
export class ManualScheduler extends VirtualTimeScheduler {
  /** Runs every timer due within the next `ms`, then stands at that moment. */
  advanceBy(ms: number): void {
    const target = this.frame + ms;
    this.maxFrames = target;
    this.flush();
    this.frame = target;
  }
}
