import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppRoute } from './app_route';
import { whenIdle } from '../../shared/frames/when_idle';

const lazyScreens = new WeakMap<AppRoute, LazyExoticComponent<ComponentType<object>>>();
const loadedScreens = new WeakMap<AppRoute, ComponentType<object>>();

async function loadScreen(route: AppRoute): Promise<ComponentType<object>> {
  const screen = await route.load();
  loadedScreens.set(route, screen);
  return screen;
}

/** The route's screen as a lazy component, made once per route so its loaded module is kept. */
export function lazyScreen(route: AppRoute): LazyExoticComponent<ComponentType<object>> {
  let screen = lazyScreens.get(route);
  if (!screen) {
    screen = lazy(async () => ({ default: await loadScreen(route) }));
    lazyScreens.set(route, screen);
  }
  return screen;
}

/**
 * The screen to render for the route: the component itself once its module is here, so the page
 * shows in the same commit as the navigation; the lazy one until then. React holds back what a
 * suspended page reveals for a few hundred milliseconds, so a page that never suspends is also
 * one that never waits for that.
 */
export function routeScreen(route: AppRoute): ComponentType<object> {
  return loadedScreens.get(route) ?? lazyScreen(route);
}

/**
 * Fetches the screens' modules one after another, the tabs' roots first, each when the page is
 * idle. A module that fails to load is left to the page's own load, which shows the failure.
 */
export async function preloadScreens(
  table: readonly AppRoute[],
  whenIdle: () => Promise<void> = idle,
): Promise<void> {
  const ordered = [...table.filter((r) => r.tab), ...table.filter((r) => !r.tab)];
  for (const route of ordered) {
    if (loadedScreens.has(route)) continue;
    await whenIdle();
    await loadScreen(route).catch(() => undefined);
  }
}

function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
