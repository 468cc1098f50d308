/*
 * Checks the preloading order and how a route's screen changes from lazy to loaded. Hand-made rows
 * record each load by path, and an injected idle wait lets the test count pauses without real
 * timers.
 */
import type { ComponentType } from 'react';
import { expect, it } from 'vitest';
import type { AppRoute } from './app_route';
import { preloadScreens, routeScreen } from './lazy_screen';

const loads: string[] = [];

/**
 * Each call makes a new row object, and the loader's caches are keyed by that object. `Screen` is
 * returned too, so identity can be compared.
 */
function route(path: string, tab?: AppRoute['tab'], fails = false) {
  const Screen: ComponentType<object> = () => null;
  const row: AppRoute = {
    path,
    screen: 'Screen',
    tab,
    props: () => ({}),
    load: () => {
      loads.push(path);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve(Screen);
    },
  };
  return { row, Screen };
}

it('renders the screen itself once its module is preloaded, tabs first, past a failing load', async () => {
  const detail = route('/loans/:id');
  const broken = route('/broken', undefined, true);
  const home = route('/dashboard', 'dashboard');
  let idles = 0;
  const table = [detail.row, broken.row, home.row];

  expect(routeScreen(home.row)).not.toBe(home.Screen);
  await preloadScreens(table, async () => {
    idles += 1;
  });

  // The table lists detail, broken, home; home has a tab and moves to the front, while the others
  // keep their order.
  expect(loads).toEqual(['/dashboard', '/loans/:id', '/broken']);
  expect(idles).toBe(3);
  expect(routeScreen(home.row)).toBe(home.Screen);
  expect(routeScreen(detail.row)).toBe(detail.Screen);
  // The failed one stays lazy, so its page loads it again and shows what went wrong.
  expect(routeScreen(broken.row)).not.toBe(broken.Screen);
  // Loaded screens are not fetched again; the failed one is tried again.
  await preloadScreens(table, async () => undefined);
  expect(loads.slice(3)).toEqual(['/broken']);
});
