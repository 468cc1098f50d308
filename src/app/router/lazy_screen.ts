import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { AppRoute } from './app_route';

const screens = new WeakMap<AppRoute, LazyExoticComponent<ComponentType<object>>>();

/** The route's screen as a lazy component, made once per route so its loaded module is kept. */
export function lazyScreen(route: AppRoute): LazyExoticComponent<ComponentType<object>> {
  let screen = screens.get(route);
  if (!screen) {
    screen = lazy(async () => ({ default: await route.load() }));
    screens.set(route, screen);
  }
  return screen;
}
