import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * Where Ionic puts an inline overlay (a modal) while it is shown: into its host's `layer`, rather
 * than straight into the `ion-app` as Ionic's own delegate does, so that it is covered with its
 * host (the app's, under the lock layer) or not (the lock layer's). Once it is dismissed it goes
 * back where Ionic had it. The layer must lie inside the `ion-app`, where React listens for the
 * events of Ionic's overlays.
 */
export function layerDelegate(layer: HTMLElement): FrameworkDelegate {
  const places = new Map<HTMLElement, { parent: Node; next: Node | null }>();
  return {
    async attachViewToDom(overlay: HTMLElement, component: unknown) {
      if (component !== undefined && component !== null) {
        throw new Error('Only inline overlays can be shown in a scoped overlay host');
      }
      if (overlay.parentNode !== null && overlay.parentNode !== layer) {
        places.set(overlay, { parent: overlay.parentNode, next: overlay.nextSibling });
        layer.appendChild(overlay);
      }
      // Ionic React already wraps the content in the host element Ionic expects.
      const content = overlay.firstElementChild;
      return content instanceof HTMLElement ? content : overlay;
    },
    // Ionic passes the content's parent (the overlay) and the content.
    async removeViewFromDom(parent: HTMLElement | null, content: HTMLElement) {
      const overlay = parent !== null && places.has(parent) ? parent : content;
      const place = places.get(overlay);
      places.delete(overlay);
      // Ionic has taken the overlay out of the page by now; back where it had it, as its own
      // delegate does, so that React finds it there when it unmounts it.
      if (!place || !place.parent.isConnected) return;
      place.parent.insertBefore(
        overlay,
        place.next?.parentNode === place.parent ? place.next : null,
      );
    },
  };
}
