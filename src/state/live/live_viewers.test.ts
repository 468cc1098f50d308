/*
 * Checks, against a database opened in Node, the order in which live queries run again after a
 * write. Five providers in one store watch the same table and push their names to `ran` at each
 * run, so that array holds the order under test. Viewers are added by hand in place of screens.
 */
import { createStore } from 'jotai/vanilla';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { appDatabaseProvider } from '../app_database_provider';
import { liveQueryAtom } from './live_query_atom';
import { liveViewersProvider } from './live_viewers';
import { LiveValue } from './live_value';
import { ScreenViewer } from './screen_viewer';

let db: AppDatabase | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
});

describe('live providers after a write', () => {
  it('rerun by their viewers: a sheet, then the page shown last, then one shown before, then none', async () => {
    db = openAppDatabaseInNode();
    const database = db;
    const store = createStore();
    store.set(appDatabaseProvider, database);
    const ran: string[] = [];
    const provider = (name: string) =>
      liveQueryAtom(
        (d) =>
          d.watch(() => {
            ran.push(name);
            return d.getPreference('theme_mode');
          }, ['local_preferences']),
        { lifetime: 'autoDispose', debugLabel: name },
      );
    const names = ['held', 'earlier page', 'sheet', 'page shown last', 'left'];
    const providers = Object.fromEntries(names.map((name) => [name, provider(name)]));
    // Subscribing keeps the auto-dispose providers running; this alone gives them no rank.
    for (const live of Object.values(providers)) store.sub(live, () => undefined);

    // Creation order sets the ranks: `earlier` gets 1 and `last` gets 2.
    const earlier = ScreenViewer.page();
    const last = ScreenViewer.page();
    const viewers = store.get(liveViewersProvider);
    viewers.add(providers['earlier page']!, earlier);
    viewers.add(providers['sheet']!, ScreenViewer.front);
    // Two viewers show the sheet's provider, and the higher rank counts: the maximum of Infinity
    // and 1.
    viewers.add(providers['sheet']!, earlier);
    viewers.add(providers['page shown last']!, last);
    const leave = viewers.add(providers['left']!, last);
    leave();

    const settled = () =>
      Object.values(providers).every(
        (live) => LiveValue.valueOr(store.get(live), null) === 'light',
      );
    await expect.poll(() => ran.length).toBe(names.length);
    // Drops the first runs, so that only those caused by the write are compared.
    ran.length = 0;
    await database.setThemeMode('light');
    await expect.poll(settled).toBe(true);
    // Ranks here are Infinity, 2, 1, 0 and 0; `left` was released, so it ranks with `held`.
    expect(ran).toEqual(['sheet', 'page shown last', 'earlier page', 'held', 'left']);

    // Shown again, the earlier page goes before the one that was shown after it.
    earlier.shown();
    // `earlier` now ranks 3, above the 2 of `last`.
    ran.length = 0;
    await database.setThemeMode('dark');
    await expect.poll(() => ran.length).toBe(names.length);
    expect(ran).toEqual(['sheet', 'earlier page', 'page shown last', 'held', 'left']);
  });
});
