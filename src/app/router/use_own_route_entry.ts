import { NavContext } from '@ionic/react';
import { useContext, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { navigationEntryOf, type NavigationEntry } from '../../shared/navigation/navigation_entry';

/**
 * The entry of the page this hook runs in. Ionic keeps pages mounted underneath the one on top
 * (and may show a page again for a new push of its path), so a page takes a location as its own
 * only while that location is its path; later locations elsewhere leave it as it is.
 *
 * A new entry is taken only once the outlet has caught up with the location (Ionic learns of a
 * location one render after the router). A page rebuilt for it any earlier would register with
 * the outlet under the route being left, and the outlet would then wait for a page that never
 * comes, leaving the old one on screen.
 */
export function useOwnRouteEntry(): NavigationEntry {
  const location = useLocation();
  const outletPath = useContext(NavContext).routeInfo?.pathname;
  const [own, setOwn] = useState(() => ({
    pathname: location.pathname,
    entry: stableEntry(location),
  }));
  if (location.pathname === own.pathname && outletPath === own.pathname) {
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
