import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { completeNameEntry } from '../application/complete_name_entry';
import './onboarding.css';

/** Placeholder of the name entry: stores the name, completes onboarding, opens the dashboard. */
export function NameEntryScreen() {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const [name, setName] = useState('');
  const start = useAction((typedName: string) => completeNameEntry(database, typedName), {
    failureTo: 'errorLine',
    onDone: () => navigation.go(AppRoutes.dashboard),
  });
  const submit = () => void start.run(name);

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="tallora-onboarding">
          <h1 className="tallora-text-headline-medium">What should we call you?</h1>
          <div>
            <IonInput
              className="tallora-onboarding__field"
              aria-label="Your name"
              placeholder="Your name"
              autocapitalize="words"
              enterkeyhint="done"
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ''))}
              onKeyDown={(e) => {
                if (e.key === 'Enter') submit();
              }}
            />
            {/* Always in place, so the failure's text is announced when it appears. */}
            <p role="alert" className="tallora-text-body-medium tallora-onboarding__error">
              {start.error}
            </p>
          </div>
          <div className="tallora-onboarding__actions">
            <IonButton expand="block" disabled={start.busy} onClick={submit}>
              Start
            </IonButton>
            <IonButton fill="clear" disabled={start.busy} onClick={submit}>
              Skip for now
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
