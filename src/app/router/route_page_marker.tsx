import { StackContext } from '@ionic/react';
import { useContext, useMemo, type ReactNode } from 'react';
import { routePageAttribute } from './route_page_attribute';

/**
 * Marks the page its children render (the element the outlet registers as the page) with the
 * route's path, so what the router shows can be told apart from what a screen says.
 */
export function RoutePageMarker({ path, children }: { path: string; children: ReactNode }) {
  const outlet = useContext(StackContext);
  const marking = useMemo(
    () => ({
      ...outlet,
      registerIonPage: (
        page: HTMLElement,
        routeInfo: Parameters<typeof outlet.registerIonPage>[1],
      ) => {
        page.setAttribute(routePageAttribute, path);
        outlet.registerIonPage(page, routeInfo);
      },
    }),
    [outlet, path],
  );
  return <StackContext.Provider value={marking}>{children}</StackContext.Provider>;
}
