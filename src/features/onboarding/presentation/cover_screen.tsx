import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { ErrorState } from '../../../shared/live/error_state';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import { coverDestination } from '../application/cover_destination';
import './onboarding.css';

/** Advances after this long whatever the data says. */
const coverMs = 1800;

/** Placeholder of the cover: shows the brand, then opens the dashboard or onboarding. */
export function CoverScreen() {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const api = useAtomValue(talloraApiProvider);
  const { run: leave, error } = useAction(() => coverDestination(database), {
    // An unreadable flag is shown with "Retry" rather than guessed: onboarding again would
    // overwrite the stored profile.
    failureTo: 'errorLine',
    onDone: (path) => {
      // Wakes the web service before a new user may sign up; nobody waits for it.
      if (path === AppRoutes.welcome) void api?.warmUp();
      navigation.go(path);
    },
  });
  useEffect(() => {
    const timer = setTimeout(() => void leave(), coverMs);
    return () => clearTimeout(timer);
  }, [leave]);

  return (
    <IonPage>
      <IonContent>
        <div className="tallora-onboarding tallora-onboarding--centered">
          <h1 className="tallora-text-display-large">Tallora</h1>
          <p className="tallora-text-body-large">Track what you spend and what you owe</p>
          {error === null ? (
            <IonSpinner name="circular" role="progressbar" aria-label="Loading" />
          ) : (
            <ErrorState message={error} onRetry={() => void leave()} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
