/*
 * Renders the whole application root through a test harness in a real browser and checks what it
 * does as a whole: one start-up per run, the lock screen, the background curtain and the theme.
 * Each test puts its harness in the shared `app` variable, drives it through the database, clock,
 * life-cycle and system theme, then reads the page or the root element's classes. Effects that
 * arrive asynchronously are polled; those due within the triggering call are read directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../test/support/app_fixtures';
import { appLockWithPin } from '../../test/support/app_lock_fixtures';
import { insertLoanFixture } from '../../test/support/loan_fixtures';
import { harnessNow, renderApp, type AppHarness } from '../../test/support/app_harness';
import { RecurringRulesCompanion } from '../data/local/database/records/recurring_rules_companion';

let app: AppHarness | null = null;
// Cleared after unmounting, so a later test that fails before rendering does not unmount the same
// harness twice.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * A missing row would give NaN, which matches no expected count.
 */
const count = async (harness: AppHarness) =>
  Number((await harness.database.customSelect('SELECT count(*) AS n FROM transactions'))[0]?.n);

describe('the application root', () => {
  it('runs the start-up once per run, also under StrictMode and a remount', async () => {
    const dayMs = 86_400_000;
    app = await renderApp({
      seed: async (db) => {
        // The harness's clock reaches the catch-up.
        const due = new Date(harnessNow.getTime() - dayMs - 60_000);
        await db.recurringDao.insertRule(
          RecurringRulesCompanion.insert({
            description: 'Milk',
            amount: 60,
            categoryId: await AppFixtures.expenseCategoryId(db),
            frequency: 'daily',
            startDate: due,
            nextDueDate: due,
          }),
        );
      },
    });
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The daily rule first fell due 24 h 1 min before the harness's now, so two occurrences have
    // passed: that one and the one a minute ago.
    await expect.poll(() => count(app!)).toBe(2);
    // Due again under a new sync id (occurrences are keyed by it), so a second catch-up would
    // add rows.
    const due = Math.trunc((harnessNow.getTime() - dayMs - 60_000) / 1000);
    // The column takes whole seconds, hence the division by 1000 above.
    await app.database.customStatement(
      "UPDATE recurring_rules SET next_due_date = ?, sync_id = 'due-again'",
      [due],
    );
    app.remount();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // The remount's root listeners bring a new loan's EMI into the budget. They start right
    // after the start-up would have, so once the budget is there, a second catch-up would
    // already have read the rules, and asked for its write before this transaction.
    await insertLoanFixture(app.database, {
      name: 'Car',
      principal: 100000,
      outstanding: 90000,
      emi: 4321,
    });
    // The threshold equals the loan's EMI, so a budget counts only once its limit covers the full
    // 4321.
    const emiBudgets = async () =>
      (await app!.database.customSelect('SELECT id FROM budgets WHERE limit_amount >= 4321'))
        .length;
    await expect.poll(emiBudgets).toBe(1);
    // An empty transaction used as a barrier: once it resolves, writes queued earlier are done.
    // Polling for 2 instead would pass at once, before extra rows could appear.
    await app.database.transaction(async () => undefined);
    expect(await count(app)).toBe(2);
  });

  it('covers the app with the lock screen, which keeps the app underneath inert', async () => {
    const locked = appLockWithPin('1234');
    app = await renderApp({ seed: locked.seed, ports: { secureStorage: locked.secureStorage } });
    const pin = page.getByLabelText('Enter PIN');
    await expect.element(pin).toBeVisible();
    // The app's pages, beside the lock layer in the Ionic app.
    const root = document.querySelector<HTMLElement>('ion-app > .ion-page')!;
    expect(root.inert).toBe(true);
    expect(root.getAttribute('aria-hidden')).toBe('true');
    await pin.fill('1234');
    // Role queries skip aria-hidden content, so the heading is found only after the lock releases
    // the page.
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(root.inert).toBe(false);

    // 299 s away stays unlocked and 300 s locks, so the limit itself counts as expired. The clock
    // must move between the two events.
    app.lifecycle.emit('paused');
    app.clock.set(new Date(app.clock.now().getTime() + 299_000));
    app.lifecycle.emit('resumed');
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    app.lifecycle.emit('paused');
    app.clock.set(new Date(app.clock.now().getTime() + 300_000));
    app.lifecycle.emit('resumed');
    await expect.element(pin).toBeVisible();
    // The page underneath was kept: unlocking shows it as it was.
    const home = page.getByRole('heading', { name: 'Home' });
    await pin.fill('1234');
    await expect.element(home).toBeVisible();
  });

  it('blanks the app in the background while "hide in recents" is on', async () => {
    app = await renderApp({ seed: (db) => db.setAppLockHideInRecents(true) });
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Waiting here also ensures the stored setting has loaded before the app is paused.
    await expect.poll(() => app!.security.calls.map((c) => c.args?.enabled)).toEqual([true]);
    app.lifecycle.emit('paused');
    // Read without polling: the curtain must be in place by the time the event has been delivered.
    expect(document.documentElement.classList.contains('tallora-curtain')).toBe(true);
    app.lifecycle.emit('resumed');
    expect(document.documentElement.classList.contains('tallora-curtain')).toBe(false);
  });

  it('follows the stored theme mode, dark until it loads', async () => {
    app = await renderApp({ systemDark: false });
    // The system is light here, so the dark class cannot come from it.
    expect(document.documentElement.classList.contains('tallora-dark')).toBe(true);
    await app.database.setThemeMode('system');
    await expect
      .poll(() => document.documentElement.classList.contains('tallora-light'))
      .toBe(true);
    app.systemTheme.set(true);
    await expect.poll(() => document.documentElement.classList.contains('tallora-dark')).toBe(true);
    await app.database.setThemeMode('light');
    // The light value of the default expense colour; its dark value is #818cf8, so the poll cannot
    // pass early.
    await expect
      .poll(() => getComputedStyle(document.documentElement).getPropertyValue('--tallora-expense'))
      .toBe('#4f46e5');
  });
});
