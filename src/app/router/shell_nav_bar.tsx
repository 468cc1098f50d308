import { IonTabBar } from '@ionic/react';
import {
  add,
  gridOutline,
  grid,
  home,
  homeOutline,
  pieChart,
  pieChartOutline,
  receipt,
  receiptOutline,
} from '../../shared/icons/start_icons';
import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { NavContext } from '@ionic/react';
import { shellTabFor, shellTabs } from '../../core/routes/shell_tabs';
import { TourKeys } from '../../shared/tour/tour_keys';
import { ShellTabButton } from './shell_tab_button';
import { StartIcon } from '../../shared/icons/start_icon';

const icons = [
  [homeOutline, home],
  [receiptOutline, receipt],
  [pieChartOutline, pieChart],
  [gridOutline, grid],
] as const;

type RouteInfo = NonNullable<React.ContextType<typeof NavContext>['routeInfo']>;

/**
 * The bottom bar: Home, Transactions, the add button, Reports, More. It shows only on a tab's
 * root; a page above the shell covers it, and while it does the bar keeps the tab the user
 * came from (Ionic would otherwise pick a tab by path prefix, "/transactions/add" included).
 */
export function ShellNavBar({ onAdd }: { onAdd: () => void }) {
  const { routeInfo } = useContext(NavContext);
  const onTabRoot = routeInfo !== undefined && shellTabFor(routeInfo.pathname) !== undefined;
  const [lastTabRoute, setLastTabRoute] = useState<RouteInfo | undefined>(undefined);
  if (onTabRoot && routeInfo !== lastTabRoute) setLastTabRoute(routeInfo);
  const barRoute = onTabRoot ? routeInfo : (lastTabRoute ?? routeInfo);
  const selected = barRoute ? shellTabFor(barRoute.pathname)?.tab : undefined;
  const bar = useRef<HTMLElement>(null);
  const attachCompose = useCallback(
    (element: HTMLButtonElement | null) => TourKeys.composeButton.attach(element),
    [],
  );
  useLayoutEffect(() => {
    const find = (tab: string) =>
      bar.current?.querySelector<HTMLElement>(`.tallora-shell-tab[data-tab="${tab}"]`) ?? null;
    TourKeys.reportsTab.attach(find('reports'));
    TourKeys.moreTab.attach(find('more'));
    return () => {
      TourKeys.reportsTab.attach(null);
      TourKeys.moreTab.attach(null);
    };
  }, []);

  return (
    <nav
      ref={bar}
      slot="bottom"
      className="tallora-shell-bar"
      aria-label="Tabs"
      hidden={!onTabRoot}
    >
      {/* routeInfo is a prop the tab bar reads though its type does not list it. */}
      <IonTabBar {...({ routeInfo: barRoute } as object)}>
        {shellTabs.map((t, index) => {
          const isSelected = selected === t.tab;
          const [outline, filled] = icons[index]!;
          return (
            <ShellTabButton
              key={t.tab}
              tab={t.tab}
              href={t.path}
              label={t.label}
              accessibleLabel={`${t.label}, tab ${index + 1} of 4`}
              icon={isSelected ? filled : outline}
              selected={isSelected}
            />
          );
        })}
      </IonTabBar>
      <button
        type="button"
        className="tallora-compose-button"
        aria-label="Add expense"
        ref={attachCompose}
        onClick={onAdd}
      >
        <StartIcon icon={add} />
      </button>
    </nav>
  );
}
