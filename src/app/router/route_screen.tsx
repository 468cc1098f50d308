import { useAtomValue } from 'jotai';
import { lazy, Suspense, useMemo, useState } from 'react';
import { useParams } from 'react-router-dom';
import { parseRouteId } from '../../core/routes/parse_route_id';
import { startOfDay } from '../../core/utils/local_date';
import { valueEquals } from '../../core/utils/value_equals';
import { clockProvider } from '../../state/clock_provider';
import { useOwnRouteEntry } from './use_own_route_entry';
import type { AppRoute } from './app_route';
import { FeatureGate } from './feature_gate';
import { routeScreen } from './lazy_screen';
import { notFoundRoutePath } from './route_page_attribute';
import { RoutePageMarker } from './route_page_marker';

// Rarely shown, so it loads only when a location has no route.
const NotFoundPage = lazy(() =>
  import('./not_found_page').then((module) => ({ default: module.NotFoundPage })),
);

/** The page of a location no route has, or of arguments a route cannot show. */
export function NotFoundRoute() {
  return (
    <RoutePageMarker path={notFoundRoutePath}>
      <Suspense fallback={null}>
        <NotFoundPage />
      </Suspense>
    </RoutePageMarker>
  );
}

/** The path's parameters read as whole numbers; null when one is not. */
function routeIds(
  params: Readonly<Record<string, string | undefined>>,
): Record<string, number> | null {
  const ids: Record<string, number> = {};
  for (const [name, text] of Object.entries(params)) {
    const id = parseRouteId(text);
    if (id === null) return null;
    ids[name] = id;
  }
  return ids;
}

/** `value` as first seen, for as long as later ones are equal to it by value. */
function useSameWhileEqual<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (valueEquals(kept, value)) return kept;
  setKept(value);
  return value;
}

/**
 * One route's page: its screen with the arguments the route hands it, behind the feature gate
 * when it has one. A screen whose module has not loaded yet waits for it (the page appears once
 * it has). A new push of the same path builds the screen afresh; a tab root is the branch's one
 * screen and is never rebuilt, whatever entry brought the shell to it.
 */
export function RouteScreen({ route }: { route: AppRoute }) {
  // Chosen once: switching from the lazy component to the loaded one would rebuild the screen.
  const [Screen] = useState(() => routeScreen(route));
  const entry = useOwnRouteEntry();
  const ids = routeIds(useParams());
  const props = useSameWhileEqual(ids === null ? null : route.props({ ids, extra: entry.extra }));
  // The outlet draws every page it keeps at each navigation; a page whose arguments are the
  // same hands React the same element, so its screen is not drawn again (the dashboard and its
  // charts under a tab switch). A screen still redraws for what it reads itself, and every
  // kept page at the first navigation of a new day, for its "Today" and its current month.
  const key = route.tab ?? entry.id;
  const today = startOfDay(useAtomValue(clockProvider).now()).getTime();
  const page = useMemo(
    () =>
      props === null ? null : (
        <Suspense key={key} fallback={null}>
          <Screen {...props} />
        </Suspense>
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new day draws the page anew
    [Screen, key, props, today],
  );
  if (page === null) return <NotFoundRoute />;
  return (
    <RoutePageMarker path={route.path}>
      {route.gate ? <FeatureGate feature={route.gate}>{page}</FeatureGate> : page}
    </RoutePageMarker>
  );
}
