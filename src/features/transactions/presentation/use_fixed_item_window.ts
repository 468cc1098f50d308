import { useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../../shared/frames/after_paint';

/** The items to draw, from `first` up to (not including) `end`. */
export interface ItemWindow {
  readonly first: number;
  readonly end: number;
}

interface View {
  readonly top: number;
  readonly height: number;
}

/** The view's height as last seen, so a list mounted later draws what fills it at once. */
let lastHeight = 0;

/** The first index whose start is above `offset`, in a list of ascending starts. */
function firstAbove(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (starts[middle]! <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The items that meet the view, with `overscan` more on either side. `starts` holds each item's
 * top and, last, the end of the whole list.
 */
export function itemWindowOf(starts: Float64Array, view: View, overscan: number): ItemWindow {
  const count = starts.length - 1;
  const first = Math.max(0, firstAbove(starts, view.top) - 1 - overscan);
  const end = Math.min(count, firstAbove(starts, view.top + view.height - 1) + overscan);
  return { first, end: Math.max(first, end) };
}

/**
 * Which of a list of fixed-height items are near the view of `scroller`. Nothing is read from
 * the page while it is being built: the list starts at the top, in a view as tall as the last
 * one seen (`guessHeight` at first), and follows the scroller's scroll events and its size once
 * laid out.
 */
export function useFixedItemWindow(
  scroller: RefObject<HTMLElement | null>,
  starts: Float64Array,
  overscan: number,
  shownFor: unknown,
  guessHeight: () => number,
): ItemWindow {
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: lastHeight > 0 ? lastHeight : guessHeight(),
  }));
  // What something new to show (`shownFor`) draws first is the view alone; the items beyond
  // it join once that has painted, so the first frame waits for no more than it shows.
  const [settled, setSettled] = useState<unknown>(null);
  const extra = settled === shownFor ? overscan : 0;
  useEffect(() => {
    if (settled !== shownFor) return afterPaint(() => setSettled(shownFor));
  }, [settled, shownFor]);
  const shown = itemWindowOf(starts, view, extra);
  // What the page last drew, and the view as the scroller last told it.
  const drawn = useRef({ starts, extra, window: shown });
  const latest = useRef(view);
  useEffect(() => {
    drawn.current = { starts, extra, window: shown };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Scrolled or resized, the rows that come in are drawn in the frame that shows them.
    const follow = (next: View) => {
      latest.current = next;
      const { starts: current, extra: around, window: before } = drawn.current;
      const after = itemWindowOf(current, next, around);
      if (before.first === after.first && before.end === after.end) return;
      flushSync(() => setView(next));
    };
    const onScroll = () => follow({ top: element.scrollTop, height: latest.current.height });
    // A page not shown (entering, or another tab's) measures 0: the last view is kept.
    const resized = new ResizeObserver(() => {
      const height = element.clientHeight;
      if (height <= 0) return;
      lastHeight = height;
      follow({ top: element.scrollTop, height });
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scroller]);

  return shown;
}
