import { Virtualizer } from '@tanstack/react-virtual';

/**
 * Runs the virtualizer over one item with no page to follow. Its code is compiled the first time
 * it runs: run once as a screen's module loads, which the app does while idle, that is done by
 * the time the screen draws its first list.
 */
export function runVirtualizerOnce(): void {
  const once = new Virtualizer<HTMLDivElement, Element>({
    count: 1,
    getScrollElement: () => null,
    estimateSize: () => 1,
    scrollToFn: () => undefined,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    initialRect: { width: 1, height: 1 },
  });
  once._willUpdate();
  once.getVirtualItems();
  once.getTotalSize();
}
