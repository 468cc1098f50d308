import type { ReactNode } from 'react';
import { overlayHosts } from './overlay_hosts';
import type { OverlayRequest } from './overlay_request';
import { requestOrigin } from './request_origin';

/**
 * Shows an overlay (a dialog, a sheet, a picker, the tour) in the app's overlay host, inside the
 * app's tree, so the store, the theme and the router reach it; the lock screen's overlays go to
 * the lock layer's host. The overlay calls `close` once it has fully closed; later calls are
 * ignored. The promise answers after the overlay has left the page, and never rejects: when the
 * host goes away first, it answers `dismissed`. Asked for before any host is mounted, the
 * overlay opens in the first host that mounts.
 */
export function presentOverlay<T>(
  render: (close: (answer: T) => void) => ReactNode,
  dismissed: T,
): Promise<T> {
  const origin = requestOrigin();
  return new Promise<T>((resolve) => {
    const request: OverlayRequest = {
      render: render as OverlayRequest['render'],
      dismissed,
      origin,
      settle: resolve as OverlayRequest['settle'],
    };
    overlayHosts.open(request);
  });
}
