import { useAtomValue, useStore } from 'jotai';
import { useEffect, type RefObject } from 'react';
import { isPageShown } from '../../../shared/navigation/is_page_shown';
import { ProductTourController } from '../../../shared/tour/product_tour_controller';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { shouldShowLockScreenProvider } from '../../../state/app_lock/should_show_lock_screen_provider';
import { LiveValue } from '../../../state/live/live_value';
import { productTourCompleteProvider } from '../../../state/providers/product_tour_complete_provider';
import { completeProductTour } from '../application/complete_product_tour';
import { dashboardTourSteps } from './dashboard_tour_steps';

// One tour at a time for the whole app, also across a remount of the home page.
let tourOnScreen = false;

/**
 * Starts the product tour after the next frame whenever the stored flag changes to not seen.
 * One subscription for the page's life: an unchanged flag (an unrelated write) starts nothing,
 * and a tour already on screen is never joined by a second. A start asked for while another tab
 * is in front waits until the home page is shown again, and one asked for while the lock screen
 * covers the app waits until it is unlocked (else the tour would open over the lock screen).
 */
export function useProductTour(page: RefObject<HTMLElement | null>): void {
  const store = useStore();
  const database = useAtomValue(appDatabaseProvider);

  useEffect(() => {
    let previousKey: string | null = null;
    let wanted = false;
    let frame: number | null = null;
    let disposed = false;

    const start = () => {
      if (disposed || tourOnScreen || !wanted || !isPageShown(page.current)) return;
      if (store.get(shouldShowLockScreenProvider)) return;
      wanted = false;
      tourOnScreen = true;
      void ProductTourController.show(() => {
        void completeProductTour(database).catch(reportError);
      }, dashboardTourSteps).finally(() => {
        tourOnScreen = false;
      });
    };

    const afterNextFrame = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        start();
      });
    };

    // A hidden page has no size; it gets one when its tab comes back to the front.
    const resize = new ResizeObserver(() => {
      if (wanted) afterNextFrame();
    });
    if (page.current) resize.observe(page.current);

    const hear = () => {
      const state = store.get(productTourCompleteProvider);
      const latest = LiveValue.latest(state);
      const key = `${state.status}:${latest === undefined ? '' : String(latest.data)}`;
      if (key === previousKey) return;
      previousKey = key;
      if (latest === undefined) return;
      wanted = latest.data === false;
      if (wanted) afterNextFrame();
    };
    const unsubscribe = store.sub(productTourCompleteProvider, hear);
    const unsubscribeLock = store.sub(shouldShowLockScreenProvider, () => {
      if (wanted) afterNextFrame();
    });
    hear();

    return () => {
      disposed = true;
      unsubscribe();
      unsubscribeLock();
      resize.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [store, database, page]);
}
