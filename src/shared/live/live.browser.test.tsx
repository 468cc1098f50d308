/*
 * Renders `<Live>` over a live query on a real SQLite file in the browser and follows it from
 * loading to value, and from failure through retry. A fresh file has no `notes` table, so a test
 * gets a failing source simply by not creating it first. Data reaches the screen through the watch
 * on `notes`, which `addNote` triggers by announcing that table.
 */
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderInIonApp } from '../../../test/support/render_in_ion_app';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInBrowser } from '../../data/local/database/open_app_database';
import { appDatabaseProvider } from '../../state/app_database_provider';
import { liveQueryAtom } from '../../state/live/live_query_atom';
import { Live, type LiveProps } from './live';
import { holdConnection } from '../../../test/support/hold_connection';

let database: AppDatabase | null = null;
/**
 * Keeps file names distinct even when two are made within the same millisecond.
 */
let fileCount = 0;
afterEach(async () => {
  await database?.close();
  database = null;
});

/** A live provider over the labels of a `notes` table, which a fresh file does not have. */
function notesProvider() {
  return liveQueryAtom<string[]>(
    (db) =>
      db.watch(async () => {
        const rows = await db.customSelect('SELECT label FROM notes ORDER BY label');
        return rows.map((row) => String(row.label));
      }, ['notes']),
    { lifetime: 'autoDispose' },
  );
}

/** A fresh database file, closed after the test. */
function freshDatabase(): AppDatabase {
  database = openAppDatabaseInBrowser({ filename: `live-${Date.now()}-${fileCount++}.sqlite` });
  return database;
}

/**
 * Each call makes its own store and provider, so no result is carried over from an earlier render.
 */
function show(db: AppDatabase, props: Partial<LiveProps<string[]>> = {}) {
  const store = createStore();
  store.set(appDatabaseProvider, db);
  renderInIonApp(
    <Provider store={store}>
      <Live of={notesProvider()} {...props}>
        {(labels) => <p>Notes: {labels.join(', ') || 'none'}</p>}
      </Live>
    </Provider>,
  );
}

async function addNote(db: AppDatabase, label: string) {
  await db.customStatement('INSERT INTO notes (label) VALUES (?)', [label]);
  // The name must match the one `notesProvider` watches, or the query would not be told to run
  // again.
  db.announce(['notes']);
}

describe('<Live>', () => {
  it('shows a labelled spinner until the first result, then the value as it changes', async () => {
    const db = freshDatabase();
    await db.customStatement('CREATE TABLE notes (label TEXT)');
    // The query waits behind this transaction, so the first result is held back.
    const { held, release } = await holdConnection(db);
    show(db);

    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The spinner is checked before this, while the held connection still keeps the query from
    // answering.
    release();
    await held;
    await expect.element(page.getByText('Notes: none')).toBeVisible();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    await addNote(db, 'Rent');
    await expect.element(page.getByText('Notes: Rent')).toBeVisible();
  });

  it("shows a failed source's text in an alert, and Retry runs it again", async () => {
    const db = freshDatabase();
    show(db);
    await expect.element(page.getByRole('alert')).toHaveTextContent('no such table: notes');

    await db.customStatement('CREATE TABLE notes (label TEXT)');
    // Written without an announce, so it is left to Retry to run the query again.
    await db.customStatement("INSERT INTO notes (label) VALUES ('Rent')");
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Notes: Rent')).toBeVisible();
    await expect.element(page.getByRole('alert')).not.toBeInTheDocument();
    // Live again after the retry.
    await addNote(db, 'Milk');
    // Milk comes first although it was added last, because the query sorts by label.
    await expect.element(page.getByText('Notes: Milk, Rent')).toBeVisible();
  });

  it('takes a look of its own for the failure', async () => {
    const db = freshDatabase();
    show(db, {
      error: (message, retry) => (
        <button type="button" onClick={retry}>
          Try again ({message})
        </button>
      ),
    });
    // The pattern allows for text in front of SQLite's own message, and the closing bracket shows
    // that nothing follows it.
    const tryAgain = page.getByRole('button', { name: /^Try again \(.*no such table: notes\)$/ });
    await expect.element(tryAgain).toBeVisible();
    await db.customStatement('CREATE TABLE notes (label TEXT)');
    await tryAgain.click();
    // The table exists but is empty, so the joined labels are an empty string and the fallback
    // "none" is shown.
    await expect.element(page.getByText('Notes: none')).toBeVisible();
  });
});
