import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';

/** Advances after this long whatever the data says. */
const coverMs = 1800;

/** Placeholder of the cover: shows the brand, then opens the dashboard or onboarding. */
export function CoverScreen() {
  const navigation = useNavigation();
  const store = useStore();
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(async () => {
      let onboarded = false;
      try {
        onboarded = (await store.get(appDatabaseProvider)?.isOnboardingComplete()) ?? false;
      } catch {
        // An unreadable flag starts onboarding again; it writes nothing that is there already.
      }
      if (!mounted) return;
      if (!onboarded) void store.get(talloraApiProvider)?.warmUp();
      navigation.go(onboarded ? AppRoutes.dashboard : AppRoutes.welcome);
    }, coverMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigation, store]);
  return (
    <IonPage>
      <IonContent>
        <div className="tallora-centered">
          <h1 className="tallora-text-display-large">Tallora</h1>
          <p className="tallora-text-body-large">Track what you spend and what you owe</p>
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}
