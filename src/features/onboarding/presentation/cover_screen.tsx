import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { isPageShown } from '../../../shared/navigation/is_page_shown';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { releaseWarmReads } from '../../../state/live/warm_reads';
import { coverDestination } from '../application/cover_destination';
import { logoUrl, makerLogoUrl, preloadOnboardingImages } from './onboarding_images';
import './cover_screen.css';

// Drawn only when the flag cannot be read, so its button stays out of the first paint's code.
const ErrorState = lazy(() =>
  import('../../../shared/live/error_state').then(({ ErrorState }) => ({ default: ErrorState })),
);

/** The brand shows this long; the onboarding flag is read only then. */
export const coverMs = 1800;

/** The first page of a run: the brand, then the dashboard or the welcome screen. */
export function CoverScreen() {
  const navigation = useNavigation();
  const store = useStore();
  const database = useAtomValue(appDatabaseProvider);
  // Ionic keeps a page it has left mounted until its exit has played, and after.
  const page = useRef<HTMLDivElement>(null);
  const { run: leave, error } = useAction(() => coverDestination(database), {
    // An unreadable flag is shown with "Retry" rather than guessed: onboarding again would
    // overwrite the stored profile.
    failureTo: 'errorLine',
    onDone: (path) => {
      // Left meanwhile (a link opened another page): stay where the user went.
      if (!isPageShown(page.current)) return;
      // Wakes the web service before a new user may sign up; nobody waits for it. The client
      // loads only then, so a returning user's start does not carry it.
      if (path === AppRoutes.welcome) {
        releaseWarmReads(store);
        void import('../../../state/services/tallora_api_provider')
          .then(({ talloraApiProvider }) => store.get(talloraApiProvider)?.warmUp())
          .catch(() => undefined);
      }
      navigation.go(path);
    },
  });
  // The home tab's reads run while the brand shows, so it draws complete when it comes; it
  // lets them go once it reads them itself. The Transactions tab's month follows them.
  // Their code loads after the first paint, so the brand draws without waiting for it.
  useEffect(() => {
    let left = false;
    let stopAhead = () => undefined as void;
    void import('../../../state/providers/warm_home_tab')
      .then(({ warmHomeTab }) => {
        if (!left) stopAhead = warmHomeTab(store, store.get(clockProvider).now());
      })
      .catch(() => undefined);
    return () => {
      left = true;
      stopAhead();
      releaseWarmReads(store);
    };
  }, [store]);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isPageShown(page.current)) void leave();
    }, coverMs);
    return () => clearTimeout(timer);
  }, [leave]);

  useEffect(() => {
    const frame = requestAnimationFrame(preloadOnboardingImages);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage ref={page}>
      <IonContent className="tallora-cover">
        <div className="tallora-cover__column">
          <div className="tallora-cover__space" style={{ flexGrow: 3 }} />
          <div className="tallora-cover__brand">
            <img src={logoUrl} width={112} height={112} alt="" draggable={false} />
            <h1 className="tallora-text-display-large">Tallora</h1>
            <p className="tallora-text-body-large tallora-cover__tagline">
              Track what you spend and what you owe
            </p>
          </div>
          <div className="tallora-cover__space" style={{ flexGrow: 4 }} />
          {error === null ? (
            <IonSpinner
              className="tallora-cover__spinner"
              name="circular"
              role="progressbar"
              aria-label="Loading"
            />
          ) : (
            <div className="tallora-cover__error">
              <h2 className="tallora-text-title-large">Couldn&apos;t open your data</h2>
              <Suspense fallback={null}>
                <ErrorState message={error} onRetry={() => void leave()} />
              </Suspense>
            </div>
          )}
          <div className="tallora-cover__maker">
            <img src={makerLogoUrl} width={22} height={22} alt="" draggable={false} />
            <span className="tallora-text-label-medium">by Dorvane</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
