import { createContext, useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { navigationEntryOf, type NavigationEntry } from './navigation_entry';

/** The history entry a page was opened with. */
export const RouteEntryContext = createContext<NavigationEntry | null>(null);

/**
 * The entry of the page this hook runs in. Ionic keeps pages mounted underneath the one on top
 * (and may show a page again for a new push of its path), so a page takes a location as its own
 * only while that location is its path; later locations elsewhere leave it as it is.
 */
export function useOwnRouteEntry(): NavigationEntry {
  const location = useLocation();
  const [own, setOwn] = useState(() => ({
    pathname: location.pathname,
    entry: stableEntry(location),
  }));
  if (location.pathname === own.pathname) {
    const entry = stableEntry(location);
    if (entry.id !== own.entry.id) {
      setOwn({ pathname: own.pathname, entry });
      return entry;
    }
  }
  return own.entry;
}

// Entries nobody pushed (tab roots reached through the bar) are one and the same page.
function stableEntry(location: { state: unknown; key: string }): NavigationEntry {
  const entry = navigationEntryOf(location.state, location.key);
  return entry.id.startsWith('base:') ? { ...entry, id: 'base' } : entry;
}

/** The extra this page was opened with (plain data). */
export function useRouteExtra(): unknown {
  return useContext(RouteEntryContext)?.extra;
}
