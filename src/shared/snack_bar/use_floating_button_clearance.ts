import { useLayoutEffect, useState, type RefObject } from 'react';

/** Ionic's floating buttons pinned to the bottom of their page. */
const bottomFloatingButtons = 'ion-fab.fab-vertical-bottom';

/**
 * How far above the bottom of the window the floating button of the page on screen reaches
 * ("+" on Quick Add), or 0 without one: the snack bar sits above it as it does above the tab
 * bar. Pages Ionic keeps hidden draw nothing, so their buttons count for nothing. Watched only
 * while `active` (a message shows), as pages come and go.
 */
export function useFloatingButtonClearance(
  anchor: RefObject<HTMLElement | null>,
  active: boolean,
): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const app = anchor.current?.closest('ion-app');
    if (!active || !app) return;
    const measure = () => {
      let reach = 0;
      for (const button of app.querySelectorAll(bottomFloatingButtons)) {
        const box = button.getBoundingClientRect();
        if (box.height > 0) reach = Math.max(reach, Math.round(window.innerHeight - box.top));
      }
      setClearance(reach);
    };
    let frame = 0;
    const measureSoon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    // A page shown or hidden changes its class; a page pushed adds its elements.
    const changes = new MutationObserver(measureSoon);
    changes.observe(app, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'hidden'],
    });
    window.addEventListener('resize', measureSoon);
    return () => {
      cancelAnimationFrame(frame);
      changes.disconnect();
      window.removeEventListener('resize', measureSoon);
    };
  }, [anchor, active]);
  return active ? clearance : 0;
}
