/*
 * Asks for a name and ends onboarding. Start, "Skip for now" and the Enter key share one path: the
 * text held in state goes through a single action to completeNameEntry, and on success the app
 * moves on to the dashboard. While the action runs both buttons are disabled; a failure leaves the
 * user on this page, with its text under the field.
 */
import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { completeNameEntry } from '../application/complete_name_entry';
import { logoUrl } from './onboarding_images';
import { GradientButton } from './widgets/gradient_button';
import './name_entry_screen.css';

/** The last onboarding step: a name to greet the user with, then the dashboard. */
export function NameEntryScreen() {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  // Kept as typed, outer spaces included; they are trimmed only when the name is stored, so the
  // field does not change while the user types.
  const [name, setName] = useState('');
  // The keyboard comes up with the page.
  const field = useFocusOnEnter<HTMLIonInputElement>();
  // The name comes in as an argument, so a run stores the text it was started with even if the
  // field is edited meanwhile.
  const start = useAction((typedName: string) => completeNameEntry(database, typedName), {
    failureTo: 'errorLine',
    // Runs only after both writes have ended. Leaving sooner could show the dashboard with the
    // flag still unset, and the next start would lead to the welcome screen again.
    onDone: () => navigation.go(AppRoutes.dashboard),
  });
  // Skipping with "Asha" in the field therefore still saves it. The promise is dropped because
  // failures are shown through start.error.
  const submit = () => void start.run(name);

  return (
    <IonPage>
      <IonContent className="tallora-name-entry">
        <div className="tallora-name-entry__column">
          <div style={{ flexGrow: 2 }} />
          <img src={logoUrl} width={64} height={64} alt="" draggable={false} />
          <h1 className="tallora-text-headline-medium">What should we call you?</h1>
          <p className="tallora-text-body-medium tallora-name-entry__hint">
            This just personalizes your greeting — everything stays on your device.
          </p>
          <div>
            <IonInput
              ref={field}
              className="tallora-name-entry__field"
              aria-label="Your name"
              placeholder="Your name"
              autocapitalize="words"
              enterkeyhint="done"
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ''))}
              onKeyDown={(e) => {
                // No form surrounds the field that could submit it, so the keyboard's done key is
                // handled here.
                if (e.key === 'Enter') submit();
              }}
            />
            {/* Always in place, so the failure's text is announced when it appears. */}
            <p role="alert" className="tallora-text-body-medium tallora-name-entry__error">
              {start.error}
            </p>
          </div>
          <div style={{ flexGrow: 3 }} />
          <GradientButton
            disabled={start.busy}
            ariaLabel={start.busy ? 'Start' : undefined}
            onClick={submit}
          >
            {start.busy ? <IonSpinner name="circular" aria-hidden="true" /> : 'Start'}
          </GradientButton>
          <IonButton
            className="tallora-name-entry__skip"
            fill="clear"
            disabled={start.busy}
            onClick={submit}
          >
            Skip for now
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
