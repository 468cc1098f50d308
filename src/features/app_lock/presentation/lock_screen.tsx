import { IonButton } from '@ionic/react';
import { useSetAtom } from 'jotai';
import { isLockedProvider } from '../../../state/app_lock/is_locked_provider';

/**
 * Placeholder of the lock screen. "Unlock" verifies nothing yet: the PIN and biometric checks
 * come with the real screen.
 */
export function LockScreen() {
  const setLocked = useSetAtom(isLockedProvider);
  return (
    <div className="tallora-centered tallora-lock-screen">
      <h1 className="tallora-text-headline-medium">Tallora is locked</h1>
      <IonButton expand="block" onClick={() => setLocked(false)}>
        Unlock
      </IonButton>
    </div>
  );
}
