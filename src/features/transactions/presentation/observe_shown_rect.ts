import type { Rect, Virtualizer } from '@tanstack/react-virtual';
import { flushSync } from 'react-dom';

/** The list's view as last seen, so a list mounted later draws what fills it at once. */
let lastRect: Rect | null = null;

/** The view a list starts from before it is measured: the last one seen, else `guess()`. */
export function startingRect(guess: () => Rect): Rect {
  return lastRect ?? guess();
}

/**
 * Follows the size of the list's scroller. A page not shown (entering, or another tab's) measures
 * 0 × 0: that size is ignored and the last view kept. A size found is drawn before its frame
 * paints, and nothing is read from the page when the observer starts.
 */
export function observeShownRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return;
  const observer = new ResizeObserver(() => {
    const rect = { width: element.clientWidth, height: element.clientHeight };
    if (rect.width === 0 && rect.height === 0) return;
    lastRect = rect;
    flushSync(() => report(rect));
  });
  observer.observe(element);
  return () => observer.disconnect();
}
