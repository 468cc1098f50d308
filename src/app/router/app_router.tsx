import { IonReactMemoryRouter, IonReactRouter } from '@ionic/react-router';
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { AppRoutes } from '../../core/routes/app_routes';
import { AppShell } from './app_shell';
import { TabsReadAhead } from './tabs_read_ahead';
import type { NavigationController } from './navigation_controller';
import { NavigationContext } from '../../shared/navigation/navigation_service';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

export interface AppRouterProps {
  controller: NavigationController;
  /** Start here in memory instead of the browser's history (tests). */
  initialPath?: string;
  /** Rendered beside the pages, inside the router (the overlay host). */
  children?: ReactNode;
}

/** The run's router: the browser's history, always starting at the cover. */
export function AppRouter({ controller, initialPath, children }: AppRouterProps) {
  useState(() => {
    // A cold start opens the cover whatever address was loaded; from there the address follows.
    if (initialPath === undefined) window.history.replaceState(null, '', AppRoutes.cover);
    return null;
  });
  const content = <NavigationHost controller={controller}>{children}</NavigationHost>;
  return initialPath === undefined ? (
    <IonReactRouter future={future}>{content}</IonReactRouter>
  ) : (
    <IonReactMemoryRouter initialEntries={[initialPath]} future={future}>
      {content}
    </IonReactMemoryRouter>
  );
}

function NavigationHost({
  controller,
  children,
}: {
  controller: NavigationController;
  children: ReactNode;
}): ReactNode {
  const navigate = useNavigate();
  const location = useLocation();
  // Before the pages render, so the transition and settled pushes see this location.
  controller.onLocation(location);
  controller.attach({
    navigate: (to, options) => navigate(to, options),
    back: (steps) => navigate(-steps),
  });
  return (
    <NavigationContext.Provider value={controller}>
      <AppShell controller={controller} />
      <TabsReadAhead />
      {children}
    </NavigationContext.Provider>
  );
}
