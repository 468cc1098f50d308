/*
 * Shows the two-step PIN entry as a page of its own and stores the PIN once both entries agree.
 * The flow hands the confirmed PIN to the store action, which closes the page on success; a
 * failure keeps it open and restarts the flow.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAction } from '../../../shared/actions/use_action';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appLockPinServiceProvider } from '../../../state/app_lock/app_lock_pin_service_provider';
import { storeNewPin } from '../application/store_new_pin';
import { confirmPinTexts, PinEntryFlow } from './widgets/pin_entry_flow';
import './app_lock_pages.css';

/** Creates or changes the PIN; pops with true once the new one is stored, with nothing on back. */
export function PinSetupScreen() {
  const navigation = useNavigation();
  const pins = useAtomValue(appLockPinServiceProvider);
  // A failed store starts the two steps over.
  const [attempt, setAttempt] = useState(0);
  const store = useAction((pin: string) => storeNewPin(pins, pin), {
    // Runs only after the PIN is stored, so true tells the caller that a PIN exists; turning on
    // app lock depends on exactly this answer.
    onDone: () => navigation.pop(true),
  });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <AppBackButton />
          <IonTitle>Set PIN</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-pin-setup">
          <PinEntryFlow
            key={attempt}
            title="Create a Tallora PIN"
            subtitle="This unlocks Tallora — separate from your device PIN."
            {...confirmPinTexts}
            onConfirmed={(pin) =>
              void store.run(pin).then((outcome) => {
                // The changed key remounts the flow, so it begins again at the first entry with
                // empty fields.
                if (outcome.status === 'failed') setAttempt((n) => n + 1);
              })
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
