/**
 * Whether the page holding `element` is the one on screen: Ionic keeps pages it has left, and
 * the pages of other tabs, mounted but hidden.
 */
export function isPageShown(element: HTMLElement | null): boolean {
  if (!element || !element.isConnected) return false;
  if (element.closest('.ion-page-hidden, [hidden]')) return false;
  return element.getClientRects().length > 0;
}
