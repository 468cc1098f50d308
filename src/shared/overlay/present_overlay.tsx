import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Shows an overlay (a dialog or a sheet) in a React root of its own inside the Ionic app root,
 * where Ionic's styles reach it, and resolves with the answer it closes with. The overlay calls
 * `close` once it has fully closed; later calls are ignored. Its root is then unmounted.
 */
export function presentOverlay<T>(render: (close: (answer: T) => void) => ReactNode): Promise<T> {
  const host = document.querySelector('ion-app') ?? document.body;
  const container = document.createElement('div');
  container.className = 'tallora-overlay-root';
  host.appendChild(container);
  const root = createRoot(container);
  return new Promise<T>((resolve) => {
    let closed = false;
    const close = (answer: T) => {
      if (closed) return;
      closed = true;
      resolve(answer);
      // Not from inside the overlay's own event handler: React cannot unmount a root mid-render.
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 0);
    };
    root.render(render(close));
  });
}
