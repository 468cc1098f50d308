import { IonApp } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AppRouter } from './router/app_router';
import { appRouterProvider } from './router/app_router_provider';
import { LifecycleHandler } from './root/lifecycle_handler';
import { LockLayer } from './root/lock_layer';
import { loadBackgroundWork } from './root/load_background_work';
import { perStore } from './root/once_per_store';
import { applyPrivacyCurtain } from './root/privacy_curtain';
import { useAppThemeData } from '../shared/theme/use_app_theme_data';
import { AppThemeContext } from '../shared/theme/app_theme_context';
import { OverlayHost } from '../shared/overlay/overlay_host';
import { SnackBarMessenger } from '../shared/snack_bar/snack_bar_messenger';
import { appLifecycleProvider } from '../state/ports/app_lifecycle_provider';

export interface TalloraAppProps {
  /** Start in memory at this path instead of the browser's history at "/" (tests). */
  initialPath?: string;
}

/**
 * The application root: starts the run's background work once, keeps the listeners that tie
 * reminders, the EMI budget, the update notice and screen security to the data, follows the
 * life-cycle, and shows the router under the theme with the lock layer above everything.
 */
export function TalloraApp({ initialPath }: TalloraAppProps = {}) {
  const store = useStore();
  const controller = useAtomValue(appRouterProvider);
  const lifecycle = useAtomValue(appLifecycleProvider);

  // Registered before the start-up work, as the first thing the root does.
  useEffect(() => {
    const handler = perStore(store, 'lifecycle', () => new LifecycleHandler(store));
    return lifecycle.subscribe((state) => {
      applyPrivacyCurtain(store, state);
      handler.handle(state);
    });
  }, [lifecycle, store]);

  // The start-up work and the root listeners, loaded after the first paint.
  useEffect(() => loadBackgroundWork(store), [store]);

  const theme = useAppThemeData();
  return (
    <AppThemeContext.Provider value={theme}>
      <IonApp>
        <AppRouter controller={controller} initialPath={initialPath}>
          {/* Dialogs, sheets, pickers, the tour and the snack bar, inside the router. */}
          <OverlayHost>
            <SnackBarMessenger />
          </OverlayHost>
        </AppRouter>
        {/* In the Ionic app, where the lock screen's own overlays can answer its events. */}
        <LockLayer />
      </IonApp>
    </AppThemeContext.Provider>
  );
}
