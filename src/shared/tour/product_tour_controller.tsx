import { createRoot } from 'react-dom/client';
import { ProductTourOverlay } from './product_tour_overlay';
import { readSafeAreaInsets } from './read_safe_area_insets';
import type { TourStep } from './tour_step';

/** Starts the product tour. */
export const ProductTourController = {
  /**
   * Lays the tour over the whole app, above the pages and the tab bar. The screen size and
   * the safe-area insets are taken now and kept for the tour's run. When the tour ends, by
   * Skip, the last step or no step left on screen, the overlay is removed and then `onFinish`
   * runs, exactly once; the promise settles after it.
   */
  show(onFinish: () => void, steps: readonly TourStep[]): Promise<void> {
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const insets = readSafeAreaInsets();
    const host = document.querySelector('ion-app') ?? document.body;
    const container = document.createElement('div');
    container.className = 'tallora-tour-root';
    host.appendChild(container);
    const root = createRoot(container);

    return new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        container.hidden = true;
        // Unmounted after the handler that ended the tour has returned.
        setTimeout(() => {
          root.unmount();
          container.remove();
          try {
            onFinish();
          } finally {
            resolve();
          }
        }, 0);
      };
      root.render(
        <ProductTourOverlay steps={steps} screen={screen} insets={insets} onFinish={end} />,
      );
    });
  },
};
