import type { OverlayRequest } from './overlay_request';

/** What a mounted `OverlayHost` offers the registry. */
export interface OverlayHostHandle {
  /**
   * For a scoped host (the lock layer's), the element it serves: it takes only overlays asked
   * for from inside it. Null for an ordinary host.
   */
  scope(): Element | null;
  readonly scoped: boolean;
  show(request: OverlayRequest): void;
}

const mounted: OverlayHostHandle[] = [];
const waiting: OverlayRequest[] = [];

/**
 * The host a request goes to: the most recently mounted scoped host whose element holds the
 * request's origin, else the most recently mounted ordinary host. So the lock screen's overlays
 * stay in the lock layer, while the app's own, even those asked for while it is locked, go to
 * the app's host and stay covered with the app.
 */
function hostFor(request: OverlayRequest): OverlayHostHandle | undefined {
  const { origin } = request;
  if (origin !== null) {
    for (let i = mounted.length - 1; i >= 0; i--) {
      const host = mounted[i]!;
      if (host.scoped && host.scope()?.contains(origin)) return host;
    }
  }
  for (let i = mounted.length - 1; i >= 0; i--) {
    if (!mounted[i]!.scoped) return mounted[i];
  }
  return undefined;
}

function openWaiting(): void {
  for (const request of [...waiting]) {
    const host = hostFor(request);
    if (!host) continue;
    waiting.splice(waiting.indexOf(request), 1);
    host.show(request);
  }
}

/** The mounted overlay hosts, in mount order, and the requests that came before any host. */
export const overlayHosts = {
  /** Shows the overlay in its host; with no host yet, it waits for the next one to mount. */
  open(request: OverlayRequest): void {
    const host = hostFor(request);
    if (host) host.show(request);
    else waiting.push(request);
  },

  /**
   * Adds a host. The requests waiting for one open in their host just after, once a StrictMode
   * remount of the new host has settled.
   */
  register(host: OverlayHostHandle): () => void {
    mounted.push(host);
    if (waiting.length > 0) queueMicrotask(openWaiting);
    return () => {
      const index = mounted.indexOf(host);
      if (index >= 0) mounted.splice(index, 1);
    };
  },
};
