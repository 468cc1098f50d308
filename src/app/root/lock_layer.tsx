import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { OverlayHost } from '../../shared/overlay/overlay_host';
import { LockScreen } from '../../features/app_lock/presentation/lock_screen';
import { shouldShowLockScreenProvider } from '../../state/app_lock/should_show_lock_screen_provider';
import { appLockSettingsStateProvider } from '../../state/app_lock/loaded_app_lock_settings';
import './lock_layer.css';

/**
 * While the app-lock settings load nothing of the user's data shows; while the app is locked the
 * lock screen covers it. The layer sits outside the app, above every dialog, sheet, snack bar
 * and the tour, and everything else on the page is made inert and hidden from assistive
 * technology meanwhile (mounted still, so its state survives an unlock). Overlays that the lock
 * screen opens show in the layer's own overlay host; those that the app opens stay covered.
 */
export function LockLayer() {
  const settings = useAtomValue(appLockSettingsStateProvider);
  const locked = useAtomValue(shouldShowLockScreenProvider);
  const loading = settings.state === 'loading';
  if (!loading && !locked) return null;
  return createPortal(
    <CoveringLayer>
      {loading ? <div className="tallora-lock-curtain" aria-busy="true" /> : <LockScreen />}
    </CoveringLayer>,
    document.body,
  );
}

function CoveringLayer({ children }: { children: React.ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const own = layer.current;
    if (!own) return;
    const touched = new Map<Element, { inert: boolean; ariaHidden: string | null }>();
    const cover = (element: Element) => {
      if (element === own || touched.has(element) || !(element instanceof HTMLElement)) return;
      if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE') return;
      touched.set(element, {
        inert: element.inert,
        ariaHidden: element.getAttribute('aria-hidden'),
      });
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
    };
    for (const child of Array.from(document.body.children)) cover(child);
    // Overlays opened while locked land beside the app: cover them too.
    const watcher = new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach((node) => cover(node as Element));
    });
    watcher.observe(document.body, { childList: true });
    const previousFocus = document.activeElement;
    if (previousFocus instanceof HTMLElement && !own.contains(previousFocus)) previousFocus.blur();
    return () => {
      watcher.disconnect();
      for (const [element, before] of touched) {
        if (!(element instanceof HTMLElement)) continue;
        element.inert = before.inert;
        if (before.ariaHidden === null) element.removeAttribute('aria-hidden');
        else element.setAttribute('aria-hidden', before.ariaHidden);
      }
    };
  }, []);
  return (
    <div ref={layer} className="tallora-lock-layer">
      <div className="tallora-lock-layer__content">{children}</div>
      {/* The lock screen's own dialogs open here, above the covered app and not inert. */}
      <OverlayHost scope={layer} />
    </div>
  );
}
