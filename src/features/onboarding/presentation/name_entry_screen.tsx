import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';

/** Placeholder of the name entry: stores the name, completes onboarding, opens the dashboard. */
export function NameEntryScreen() {
  const navigation = useNavigation();
  const store = useStore();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = async () => {
    if (busy) return;
    setBusy(true);
    const database = store.get(appDatabaseProvider);
    if (!database) return;
    const trimmed = name.trim();
    if (trimmed !== '') await database.saveProfile(trimmed);
    await database.markOnboardingComplete();
    if (mounted.current) navigation.go(AppRoutes.dashboard);
  };

  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 className="tallora-text-headline-medium">What should we call you?</h1>
        <IonInput
          aria-label="Your name"
          placeholder="Your name"
          autocapitalize="words"
          enterkeyhint="done"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void start();
          }}
        />
        <IonButton expand="block" disabled={busy} onClick={() => void start()}>
          Start
        </IonButton>
        <IonButton fill="clear" disabled={busy} onClick={() => void start()}>
          Skip for now
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
