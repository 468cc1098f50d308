import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * How far above the bottom of the window the tab bar reaches while it shows (0 while it is
 * hidden, or in an app without one): the snack bar sits above it. The bar is Ionic's
 * `ion-tab-bar` in the same `ion-app` as `anchor`; it is watched for size changes, which include
 * being hidden and shown again as pages cover the shell, and the window for resizes.
 */
export function useTabBarClearance(anchor: RefObject<HTMLElement | null>): number {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const app = anchor.current?.closest('ion-app');
    if (!app) return;
    let stopWatching = () => {};
    const follow = (bar: Element) => {
      const measure = () => {
        const box = bar.getBoundingClientRect();
        setClearance(box.height > 0 ? Math.max(0, Math.round(window.innerHeight - box.top)) : 0);
      };
      measure();
      const sizes = new ResizeObserver(measure);
      sizes.observe(bar);
      window.addEventListener('resize', measure);
      stopWatching = () => {
        sizes.disconnect();
        window.removeEventListener('resize', measure);
      };
    };
    const bar = app.querySelector('ion-tab-bar');
    if (bar) follow(bar);
    else {
      // The shell may render after the messenger: wait for its bar once.
      const arrivals = new MutationObserver(() => {
        const arrived = app.querySelector('ion-tab-bar');
        if (!arrived) return;
        arrivals.disconnect();
        follow(arrived);
      });
      arrivals.observe(app, { childList: true, subtree: true });
      stopWatching = () => arrivals.disconnect();
    }
    return () => stopWatching();
  }, [anchor]);
  return clearance;
}
