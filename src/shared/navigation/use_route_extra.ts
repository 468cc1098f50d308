import { createContext, useContext } from 'react';
import type { NavigationEntry } from './navigation_entry';

/** The history entry a page was opened with. */
export const RouteEntryContext = createContext<NavigationEntry | null>(null);

/** The extra this page was opened with (plain data). */
export function useRouteExtra(): unknown {
  return useContext(RouteEntryContext)?.extra;
}
