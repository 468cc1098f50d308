import { presentOverlay } from '../overlay/present_overlay';
import { ProductTourOverlay } from './product_tour_overlay';
import { readSafeAreaInsets } from './read_safe_area_insets';
import type { TourStep } from './tour_step';

/** Starts the product tour. */
export const ProductTourController = {
  /**
   * Lays the tour over the whole app, above the pages and the tab bar. The screen size and
   * the safe-area insets are taken now and kept for the tour's run. When the tour ends, by
   * Skip, the last step or no step left on screen, the overlay is removed and then `onFinish`
   * runs, exactly once; the promise settles after it. When the app goes away mid-tour, the
   * promise settles without `onFinish`: the user neither finished nor skipped it.
   */
  show(onFinish: () => void, steps: readonly TourStep[]): Promise<void> {
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const insets = readSafeAreaInsets();
    return presentOverlay<boolean>(
      (close) => (
        <ProductTourOverlay
          steps={steps}
          screen={screen}
          insets={insets}
          onFinish={() => close(true)}
        />
      ),
      false,
    ).then((ended) => {
      if (!ended) return;
      try {
        onFinish();
      } catch (error) {
        // The caller's failure is its own; the tour has ended all the same.
        reportError(error);
      }
    });
  },
};
