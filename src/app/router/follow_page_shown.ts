import type { ScreenViewer } from '../../state/live/screen_viewer';

const hidden = 'ion-page-hidden';

/**
 * Ranks `viewer` as shown each time the outlet shows `page` again: Ionic marks the pages it
 * keeps underneath (and the tabs not selected) with `ion-page-hidden`, and takes the mark off
 * when a page comes back, whether by a transition or a tab switch. The observer goes with the
 * page's element.
 */
export function followPageShown(page: HTMLElement, viewer: ScreenViewer): void {
  if (!page.classList.contains(hidden)) viewer.shown();
  const observer = new MutationObserver((records) => {
    const wasHidden = records.some((record) => record.oldValue?.split(/\s+/).includes(hidden));
    if (wasHidden && !page.classList.contains(hidden)) viewer.shown();
  });
  observer.observe(page, { attributes: true, attributeFilter: ['class'], attributeOldValue: true });
}
