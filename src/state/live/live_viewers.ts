import { atom, type Atom } from 'jotai/vanilla';
import type { ScreenViewer } from './screen_viewer';

/**
 * Which screens show each live provider. A provider's rank is that of the most recently shown
 * screen that shows it, 0 while none does (one held for later, or read by a computed provider
 * only): its query runs again after a write in that order.
 */
export class LiveViewers {
  private readonly byProvider = new Map<Atom<unknown>, Map<ScreenViewer, number>>();

  /** Notes that `viewer` shows `provider`, until the returned release is called. */
  add(provider: Atom<unknown>, viewer: ScreenViewer): () => void {
    let viewers = this.byProvider.get(provider);
    if (viewers === undefined) {
      viewers = new Map();
      this.byProvider.set(provider, viewers);
    }
    const shown = viewers;
    shown.set(viewer, (shown.get(viewer) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (shown.get(viewer) ?? 1) - 1;
      if (count > 0) shown.set(viewer, count);
      else shown.delete(viewer);
      if (shown.size === 0 && this.byProvider.get(provider) === shown) {
        this.byProvider.delete(provider);
      }
    };
  }

  rankOf(provider: Atom<unknown>): number {
    let rank = 0;
    for (const viewer of this.byProvider.get(provider)?.keys() ?? []) {
      rank = Math.max(rank, viewer.rank);
    }
    return rank;
  }
}

/** The store's one record of who shows which live provider. */
export const liveViewersProvider: Atom<LiveViewers> = atom(() => new LiveViewers());
