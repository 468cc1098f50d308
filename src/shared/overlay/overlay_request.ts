import type { ReactNode } from 'react';

/** One dialog, sheet, picker or tour asked for through `presentOverlay`, on its way to a host. */
export interface OverlayRequest {
  /** Builds the overlay once; it calls `close` with its answer once it has fully closed. */
  render: (close: (answer: unknown) => void) => ReactNode;
  /** The answer when it goes away without one: its host was unmounted. */
  dismissed: unknown;
  /** The element the user was acting on when it was asked for, which picks its host. */
  origin: Element | null;
  /** Hands the answer to the caller; called once, after the overlay has left the page. */
  settle: (answer: unknown) => void;
}
