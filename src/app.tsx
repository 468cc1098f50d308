import { IonApp } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { AppRouter } from './core/router/app_router';
import { appRouterProvider } from './core/router/app_router_provider';
import { LifecycleHandler } from './core/root/lifecycle_handler';
import { LockLayer } from './core/root/lock_layer';
import { oncePerStore, perStore } from './core/root/once_per_store';
import { applyPrivacyCurtain } from './core/root/privacy_curtain';
import { startRootListeners } from './core/root/root_listeners';
import { startUpTasks } from './core/root/start_up';
import { useAppThemeData } from './core/root/use_app_theme_data';
import { AppThemeContext } from './core/theme/app_theme_context';
import { appLifecycleProvider } from './platform/lifecycle/app_lifecycle_provider';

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

  useEffect(() => {
    oncePerStore(store, 'start-up', () => startUpTasks(store));
  }, [store]);

  useEffect(() => startRootListeners(store), [store]);

  const theme = useAppThemeData();
  return (
    <AppThemeContext.Provider value={theme}>
      <IonApp>
        <AppRouter controller={controller} initialPath={initialPath} />
      </IonApp>
      <LockLayer />
    </AppThemeContext.Provider>
  );
}
