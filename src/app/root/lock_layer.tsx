import { useAtomValue } from 'jotai';
import { lazy, Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { OverlayHost } from '../../shared/overlay/overlay_host';
import { SnackBarMessenger } from '../../shared/snack_bar/snack_bar_messenger';
import { shouldShowLockScreenProvider } from '../../state/app_lock/should_show_lock_screen_provider';
import { appLockSettingsStateProvider } from '../../state/app_lock/loaded_app_lock_settings';
import { coverEverythingBut } from './cover_everything_but';
import './lock_layer.css';

// Needed only when the app is locked; until it has loaded the curtain covers the app.
const LockScreen = lazy(() =>
  import('../../features/app_lock/presentation/lock_screen').then((module) => ({
    default: module.LockScreen,
  })),
);

/**
 * While the app-lock settings load nothing of the user's data shows; while the app is locked the
 * lock screen covers it. The layer sits in the Ionic app beside the pages, above every dialog,
 * sheet, snack bar and the tour, and everything else on the page is made inert and hidden from
 * assistive technology meanwhile (mounted still, so its state survives an unlock). Overlays that
 * the lock screen opens show in the layer's own overlay host; those that the app opens stay
 * covered.
 */
export function LockLayer() {
  const settings = useAtomValue(appLockSettingsStateProvider);
  const locked = useAtomValue(shouldShowLockScreenProvider);
  const loading = settings.state === 'loading';
  if (!loading && !locked) return null;
  return (
    <CoveringLayer snackBar={!loading}>
      {loading ? (
        <Curtain />
      ) : (
        <Suspense fallback={<Curtain />}>
          <LockScreen />
        </Suspense>
      )}
    </CoveringLayer>
  );
}

function Curtain() {
  return <div className="tallora-lock-curtain" aria-busy="true" />;
}

function CoveringLayer({ children, snackBar }: { children: ReactNode; snackBar: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const own = layer.current;
    if (!own) return;
    const uncover = coverEverythingBut(own);
    const previousFocus = document.activeElement;
    if (previousFocus instanceof HTMLElement && !own.contains(previousFocus)) previousFocus.blur();
    return uncover;
  }, []);
  return (
    <div ref={layer} className="tallora-lock-layer">
      <div className="tallora-lock-layer__content">{children}</div>
      {/* The lock screen's own dialogs and snack bars show here, above the covered app. */}
      {/* Only with the lock screen: a start-up message must not go down with the curtain. */}
      <OverlayHost scope={layer}>{snackBar && <SnackBarMessenger />}</OverlayHost>
    </div>
  );
}
