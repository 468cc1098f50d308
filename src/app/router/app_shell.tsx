import { IonRouterOutlet, IonTabs, IonTabsContext } from '@ionic/react';
import { useContext, useEffect, useMemo } from 'react';
import { appRouteElements } from './app_route_elements';
import { appRouteTable } from './app_route_table';
import { preloadScreens } from './lazy_screen';
import { AppRoutes } from '../../core/routes/app_routes';
import { appPageTransition } from './fade_through_animation';
import type { NavigationController } from './navigation_controller';
import { useNavigation } from '../../shared/navigation/navigation_service';
import { ShellNavBar } from './shell_nav_bar';

/**
 * The four-tab shell. Every path sits in its one outlet: a tab keeps its page and state while
 * another tab shows, and a page pushed from a tab stands above it with the bar hidden.
 */
export function AppShell({ controller }: { controller: NavigationController }) {
  const navigation = useNavigation();
  const animation = useMemo(() => appPageTransition(controller), [controller]);
  const routes = useMemo(() => appRouteElements(appRouteTable), []);
  // The first visit to each page then renders at once instead of waiting for its module.
  useEffect(() => void preloadScreens(appRouteTable), []);
  return (
    <IonTabs>
      <IonRouterOutlet animation={animation}>{routes}</IonRouterOutlet>
      <TabSelector controller={controller} />
      <ShellNavBar onAdd={() => void navigation.push(AppRoutes.addTransaction, true)} />
    </IonTabs>
  );
}

/** Hands the shell's own tab switch (the one a tap runs) to the navigation. */
function TabSelector({ controller }: { controller: NavigationController }) {
  const tabs = useContext(IonTabsContext);
  useEffect(() => {
    controller.setTabSelector((tab) => {
      tabs.selectTab(tab.tab);
    });
    return () => controller.setTabSelector(null);
  }, [tabs, controller]);
  return null;
}
