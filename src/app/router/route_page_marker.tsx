import { StackContext } from '@ionic/react';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScreenViewerContext } from '../../shared/live/screen_viewer_context';
import { ScreenViewer } from '../../state/live/screen_viewer';
import { followPageShown } from './follow_page_shown';
import { routePageAttribute } from './route_page_attribute';

/**
 * Marks the page its children render (the element the outlet registers as the page) with the
 * route's path, so what the router shows can be told apart from what a screen says. The page's
 * live reads rerun after a write in the order the pages were last shown, the newest first.
 */
export function RoutePageMarker({ path, children }: { path: string; children: ReactNode }) {
  const outlet = useContext(StackContext);
  const [viewer] = useState(ScreenViewer.page);
  const followed = useRef<HTMLElement | null>(null);
  const marking = useMemo(
    () => ({
      ...outlet,
      registerIonPage: (
        page: HTMLElement,
        routeInfo: Parameters<typeof outlet.registerIonPage>[1],
      ) => {
        page.setAttribute(routePageAttribute, path);
        if (followed.current !== page) {
          followed.current = page;
          followPageShown(page, viewer);
        }
        outlet.registerIonPage(page, routeInfo);
      },
    }),
    [outlet, path, viewer],
  );
  return (
    <StackContext.Provider value={marking}>
      <ScreenViewerContext.Provider value={viewer}>{children}</ScreenViewerContext.Provider>
    </StackContext.Provider>
  );
}
