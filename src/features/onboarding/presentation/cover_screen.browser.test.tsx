/*
 * Runs the cover in a browser: each test renders the app at "/", lets the cover run its course or
 * leaves it early, and checks the route that follows and the requests the web service received.
 * Time is kept in two ways. Some tests wait out the real 1.8 s; those about exact moments install
 * fake timers, wait until the cover has set its own, and then move the clock by hand. The rendered
 * app sits in one shared variable, so the hook after each test can unmount it even when the test
 * stopped halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { renderApp, type AppHarness } from '../../../../test/support/app_harness';
import { databaseFailingAt } from '../../../../test/support/database_failing_at';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { HttpClient } from '../../../platform/http/http_client';
import { TalloraApi } from '../../../services/sync/tallora_api';
import type { Atom } from 'jotai';
import { insertTestTransaction } from '../../../../test/support/transaction_fixtures';
import { clockProvider } from '../../../state/clock_provider';
import { LiveValue } from '../../../state/live/live_value';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { netBalanceBeforeMonthProvider } from '../../../state/providers/net_balance_before_month_provider';
import { recentTransactionsProvider } from '../../../state/providers/recent_transactions_provider';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { coverMs } from './cover_screen';
import { advanceTimersAndRender, settleReact } from '../../../../test/support/advance_fake_timers';

let app: AppHarness | null = null;
afterEach(async () => {
  // Comes before the unmount, which would otherwise run on fake timers that nothing moves on.
  vi.useRealTimers();
  await app?.unmount();
  app = null;
});

// The cover waits 1.8 s before it moves on; then the next page loads, slowly on a busy machine.
const afterCover = { timeout: 12_000 };
/**
 * Local time with months counted from 0, so this is 4 January 2027, 9:30.
 */
const now = new Date(2027, 0, 4, 9, 30);

/** A web-service client whose requests are recorded and answered 200. */
function recordingApi() {
  // The same array is handed out and filled later, so a test can poll it for requests that are
  // sent after the page has changed.
  const requests: string[] = [];
  const api = new TalloraApi({
    baseUrl: 'http://tallora.test',
    client: new HttpClient(async (url, init) => {
      // The host is dropped: the wake-up call is kept as "GET /api/health", the form the tables
      // below compare with.
      requests.push(`${init.method} ${new URL(url).pathname}`);
      return new Response('{"status":"ok"}', { status: 200 });
    }),
  });
  return { api, requests };
}

describe('the cover screen', () => {
  // Each row holds a title, a seed, the route expected, an element that shows the page is drawn,
  // and the requests expected. Only the new user's row has a request, because the cover wakes the
  // web service just when it leads to the welcome screen.
  it.each<[string, ScreenOptions['seed'], string, () => Locator, string[]]>([
    [
      'a new user to the welcome screen, waking the web service',
      undefined,
      '/welcome',
      () => page.getByRole('button', { name: 'Continue without an account' }),
      ['GET /api/health'],
    ],
    [
      'an onboarded user to the dashboard',
      (db) => AppFixtures.onboarded(db),
      '/dashboard',
      () => page.getByRole('heading', { name: 'Home' }),
      [],
    ],
  ])('leads %s', async (_, seed, path, landmark, requests) => {
    const web = recordingApi();
    app = await renderScreen('/', { seed, clock: now, ports: { talloraApi: web.api } });
    // Checks the set-up: the app's store runs on the fixed clock, not on the device's.
    expect(app.store.get(clockProvider).now()).toEqual(now);
    await expect.element(page.getByText('Track what you spend and what you owe')).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

    await expect.element(landmark(), afterCover).toBeVisible();
    expect(app.navigation.transition.to).toBe(path);
    await expect.poll(() => web.requests).toEqual(requests);
  });

  it('shows an unreadable onboarding flag with "Retry", and goes on once it reads', async () => {
    // Reading the flag fails until heal() is called, so one database serves both the failure and
    // the retry.
    const flaky = databaseFailingAt('isOnboardingComplete', 'The disk could not be read');
    app = await renderApp({ path: '/', now, database: flaky.database });

    await expect
      .element(page.getByRole('alert'), afterCover)
      .toHaveTextContent('The disk could not be read');
    await expect
      .element(page.getByRole('heading', { name: "Couldn't open your data" }))
      .toBeVisible();
    await expectAccessible();
    flaky.heal();
    // Retry reads the flag at once, without another 1.8 s of brand, so the wait after it needs no
    // longer timeout.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Continue without an account' }))
      .toBeVisible();
    // Unmounted here and not left to the hook, so the app is gone before the database this test
    // brought along is closed.
    await app.unmount();
    await flaky.close();
  });

  // Waits in real time: Vitest's own waits move fake timers on as they poll.
  const realTimeout = globalThis.setTimeout;
  // Built on the setTimeout taken above while the tests were being declared, so it still waits
  // when a test has installed fake timers.
  const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));
  async function untilCoverTimerSet() {
    while (!document.body.textContent?.includes('Track what you spend')) await pause(10);
    // The screen's effects, its timer among them, run after it is painted.
    await settleReact();
  }
  // Fake timers only for the timers the screens set; the database and Ionic keep real time.
  const fakeTimers = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldClearNativeTimers: true,
    });

  it.each<[string, ScreenOptions['seed'], string, string[]]>([
    ['an onboarded user', (db) => AppFixtures.onboarded(db), '/dashboard', []],
    ['a new user', undefined, '/welcome', ['GET /api/health']],
  ])(
    'reads the flag for %s only at 1800 ms, not a moment before',
    async (_, seed, path, requests) => {
      const web = recordingApi();
      const reads: string[] = [];
      // Has to come before the render: the cover sets its timer as it mounts, and one set earlier
      // would be a native timer the test cannot move.
      fakeTimers();
      app = await renderScreen('/', {
        seed: async (db) => {
          await seed?.(db);
          // Wrapped after the seed has run, so reads made by the seed are not counted. The bind
          // keeps the database as "this" when the original is called as a plain function.
          const read = db.isOnboardingComplete.bind(db);
          db.isOnboardingComplete = () => {
            reads.push('read');
            return read();
          };
        },
        ports: { talloraApi: web.api },
      });
      await untilCoverTimerSet();

      // Stops at 1799 ms, with the timer still pending: no read has begun and the route is
      // unchanged.
      await advanceTimersAndRender(coverMs - 1);
      expect(reads).toEqual([]);
      expect(app.navigation.transition.to).toBe('/');

      // The 1800th millisecond fires the timer. Real timers come back right after it, so the page
      // change and the polls below run in real time.
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await expect.poll(() => app!.navigation.transition.to, afterCover).toBe(path);
      // Exactly one: a timer left behind by an effect that ran twice would read the flag again.
      expect(reads).toHaveLength(1);
      // The wake-up's client loads on its own, after the cover has gone.
      await expect.poll(() => web.requests).toEqual(requests);
    },
  );

  it('sends nothing and goes nowhere when the cover is left at 1000 ms', async () => {
    const web = recordingApi();
    // Reads begun and reads ended are counted apart, so the test can tell when none is still
    // running.
    let reads = 0;
    let answered = 0;
    fakeTimers();
    app = await renderScreen('/', {
      seed: (db) => {
        const read = db.isOnboardingComplete.bind(db);
        db.isOnboardingComplete = () => {
          reads += 1;
          // finally counts a failed read as well, so a failure does not leave the two counts
          // apart.
          return read().finally(() => (answered += 1));
        };
        return Promise.resolve();
      },
      ports: { talloraApi: web.api },
    });
    await untilCoverTimerSet();
    // 800 of the 1800 ms are still to come when the user leaves.
    vi.advanceTimersByTime(1000);
    app.navigation.go('/more');
    await expect.poll(() => app!.navigation.transition.to).toBe('/more');
    // Brings the total to at least 6000 ms, well past the moment at which a timer that was not
    // cleared would fire.
    vi.advanceTimersByTime(5000);
    vi.useRealTimers();
    // The cover goes anywhere or wakes the web service only once the flag has been read (its
    // timer may still fire while the page leaves): seen from a later task, that has happened.
    await expect.poll(() => answered).toBe(reads);
    expect(app.navigation.transition.to).toBe('/more');
    expect(web.requests).toEqual([]);
  });

  it("reads the home tab while the brand shows, then the Transactions tab's month", async () => {
    fakeTimers();
    app = await renderScreen('/', {
      clock: now,
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // One expense on 3 January, in the clock's month and before its "now": the month's totals
        // must be income 0 and expense 450.
        await insertTestTransaction(db, 'expense', 450, new Date(2027, 0, 3, 12));
      },
    });
    await untilCoverTimerSet();
    const store = app.store;
    const read = (provider: Atom<LiveValue<unknown>>) => store.get(provider).status;
    const month = new Date(2027, 0, 1);
    await expect.poll(() => read(monthlyTotalsForMonthProvider(month))).toBe('data');
    await expect.poll(() => read(netBalanceBeforeMonthProvider(month))).toBe('data');
    await expect.poll(() => read(recentTransactionsProvider)).toBe('data');
    expect(store.get(monthlyTotalsForMonthProvider(month))).toMatchObject({
      data: { income: 0, expense: 450 },
    });
    // Then the Transactions tab's month, so a tap there soon after finds its rows.
    const list = transactionsForMonthProvider(month);
    await expect.poll(() => read(list)).toBe('data');
    expect(LiveValue.valueOr(store.get(list), []).map((row) => row.transaction.amount)).toEqual([
      450,
    ]);
    // Still on the cover, so the data came from reading ahead and not from the pages that show it.
    expect(app.navigation.transition.to).toBe('/');
  });

  it('sends no wake-up request when the build names no web service', async () => {
    // The cover calls warmUp through "?.", so a client that is null must not keep a new user from
    // the welcome screen.
    app = await renderScreen('/', { ports: { talloraApi: null } });
    await expect
      .element(page.getByRole('button', { name: 'Continue without an account' }), afterCover)
      .toBeVisible();
    expect(app.navigation.transition.to).toBe('/welcome');
  });
});
