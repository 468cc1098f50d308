import type { FrameworkDelegate } from '@ionic/core/components';

/**
 * Where Ionic puts an inline overlay (a modal) while it is shown: Ionic moves every one to the
 * first `ion-app`, which the lock layer covers, so a scoped host moves its own into `layer`
 * instead, and puts each back where Ionic had it once it is dismissed.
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
      if (!place || !place.parent.isConnected || !overlay.isConnected) return;
      place.parent.insertBefore(
        overlay,
        place.next?.parentNode === place.parent ? place.next : null,
      );
    },
  };
}
