/** Told how far a long import or export has come: rows done of rows in all. */
export type RowProgress = (done: number, total: number) => void;

/** Rows between two progress reports, each followed by a pause for the page to repaint. */
export const progressStep = 500;

/** Lets the event loop run (paint, input) before the work goes on. */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `each` for every item. It reports to `onProgress` at the start, every
 * `progressStep` items (then yields) and at the end.
 */
export async function forEachWithProgress<T>(
  items: ArrayLike<T>,
  each: (item: T, index: number) => void,
  onProgress: RowProgress | undefined,
): Promise<void> {
  const total = items.length;
  onProgress?.(0, total);
  for (let i = 0; i < total; i += 1) {
    if (i > 0 && i % progressStep === 0) {
      onProgress?.(i, total);
      await yieldToEventLoop();
    }
    each(items[i]!, i);
  }
  onProgress?.(total, total);
}
