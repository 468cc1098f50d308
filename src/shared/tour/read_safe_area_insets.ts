/*
 * Measures the safe-area insets by letting the browser resolve `env()` values as the padding of a
 * short-lived hidden element.
 */
import type { TourInsets } from './tour_geometry';

/** The safe-area insets (notch, home indicator) as the browser reports them now. */
export function readSafeAreaInsets(): TourInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Computed padding reads like "47px", which parses to 47; text that does not parse gives NaN and
  // becomes 0.
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}
