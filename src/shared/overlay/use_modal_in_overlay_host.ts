import type { FrameworkDelegate } from '@ionic/core/components';
import { useContext, useLayoutEffect, type RefObject } from 'react';
import { OverlayDelegateContext } from './overlay_delegate_context';

function placeWith(modal: HTMLIonModalElement, delegate: FrameworkDelegate): void {
  modal.delegate = delegate;
}

/**
 * Makes an `IonModal` shown through `presentOverlay` land in its host's layer rather than where
 * Ionic puts every modal, so that the lock layer covers the app's and not its own. Set before
 * the modal presents, which Ionic does only after the commit that mounts it.
 */
export function useModalInOverlayHost(modal: RefObject<HTMLIonModalElement | null>): void {
  const delegate = useContext(OverlayDelegateContext);
  useLayoutEffect(() => {
    if (modal.current && delegate) placeWith(modal.current, delegate);
  }, [modal, delegate]);
}
