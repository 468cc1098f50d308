import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import type { AppRoute } from './app_route';
import { NotFoundRoute, RouteScreen } from './route_screen';

/** The outlet's routes, built from the table, with the not-found page for every other path. */
export function appRouteElements(table: readonly AppRoute[]): ReactElement[] {
  return [
    ...table.map((route) => (
      <Route key={route.path} path={route.path} element={<RouteScreen route={route} />} />
    )),
    <Route key="*" path="*" element={<NotFoundRoute />} />,
  ];
}
