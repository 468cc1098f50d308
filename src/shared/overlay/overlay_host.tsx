import {
  Fragment,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { layerDelegate } from './layer_delegate';
import { OverlayDelegateContext } from './overlay_delegate_context';
import { overlayHosts } from './overlay_hosts';
import type { OverlayRequest } from './overlay_request';
import './overlay_host.css';

interface OpenOverlay {
  readonly id: number;
  readonly request: OverlayRequest;
  node: ReactNode;
  /** Set once the overlay closed itself; it is settled when it has left the page. */
  answer?: { value: unknown };
}

export interface OverlayHostProps {
  /**
   * Makes this a scoped host: it takes only the overlays asked for from inside this element
   * (the lock layer holds one).
   */
  scope?: RefObject<HTMLElement | null>;
  /** Shown in the host's layer after its overlays (the snack bar). */
  children?: ReactNode;
}

let nextId = 0;

/**
 * Where `presentOverlay` shows dialogs, sheets, pickers and the tour: rendered inside the app's
 * tree, so its overlays see the same store, theme and router as the pages, and laid out in the
 * host's own element (Ionic modals too, while they are shown), so they are covered or not with
 * it. Overlays asked for while several hosts are mounted go to the most recently mounted one
 * (scoped hosts aside). When the host unmounts, every overlay still open in it answers its
 * default.
 */
export function OverlayHost({ scope, children }: OverlayHostProps) {
  const [shown, setShown] = useState<readonly OpenOverlay[]>([]);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  // Every overlay given to this host and not yet settled, open or closing.
  const pending = useRef(new Set<OpenOverlay>());
  const scoped = scope !== undefined;
  const delegate = useMemo(() => (layer === null ? undefined : layerDelegate(layer)), [layer]);

  useLayoutEffect(() => {
    const open = pending.current;
    const unregister = overlayHosts.register({
      scoped,
      scope: () => scope?.current ?? null,
      show(request) {
        const overlay: OpenOverlay = { id: nextId++, request, node: null };
        open.add(overlay);
        overlay.node = request.render((answer) => {
          if (overlay.answer !== undefined || !open.has(overlay)) return;
          overlay.answer = { value: answer };
          setShown((list) => list.filter((item) => item !== overlay));
        });
        if (overlay.answer === undefined) setShown((list) => [...list, overlay]);
      },
    });
    return () => {
      unregister();
      for (const overlay of open) {
        overlay.request.settle(overlay.answer ? overlay.answer.value : overlay.request.dismissed);
      }
      open.clear();
      setShown([]);
    };
  }, [scope, scoped]);

  // Answers the overlays that closed, now that they have left the page.
  useLayoutEffect(() => {
    for (const overlay of pending.current) {
      if (overlay.answer === undefined || shown.includes(overlay)) continue;
      pending.current.delete(overlay);
      overlay.request.settle(overlay.answer.value);
    }
  }, [shown]);

  return (
    <OverlayDelegateContext.Provider value={delegate}>
      <div ref={setLayer} className="tallora-overlay-host">
        {shown.map((overlay) => (
          <Fragment key={overlay.id}>{overlay.node}</Fragment>
        ))}
        {children}
      </div>
    </OverlayDelegateContext.Provider>
  );
}
