/*
 * Drives the financial planning screen in a real browser against a seeded database, and checks
 * both what is shown and what is stored. Most tests open the route with the same six-month
 * fixture, so the expected figures belong together and change together when the fixture does. The
 * chat tests read the message table directly, because a visible bubble alone would not prove that
 * the question and its answer were kept. The remaining tests cover an empty database, a manual
 * refresh and recovery from a failed load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { holdConnection } from '../../../../test/support/hold_connection';
import { sixMonthPlanFixture } from '../../../../test/support/planning_fixture';
import { renderScreen } from '../../../../test/support/render_screen';

/**
 * Shared with the teardown below, so each test assigns its harness here instead of to a local
 * variable.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  // The optional call covers a test whose render failed before a harness was assigned. Clearing
  // the variable afterwards keeps a later failure from unmounting the same app twice.
  await app?.unmount();
  app = null;
});

/**
 * Exact matching matters because figures repeat inside longer sentences: "₹10,000/month" is also
 * the end of the safe EMI capacity line, and a loose match would find both.
 */
const text = (shown: string) => page.getByText(shown, { exact: true });
const emiField = () => page.getByRole('textbox', { name: "New loan's monthly EMI" });
const composer = () => page.getByRole('textbox', { name: 'Ask about saving, loans or investing…' });

/**
 * Returns [role, content] pairs in the order of their ids, so a question comes before its answer
 * and tests can compare positions.
 */
async function storedMessages(database: AppHarness['database']) {
  const rows = await database.customSelect(
    'SELECT role, content FROM planning_messages ORDER BY id',
  );
  return rows.map((row) => [row.role, row.content]);
}

describe('the financial plan', () => {
  it('shows the six-month plan with its cards', async () => {
    app = await renderScreen('/financial-planning', { seed: sixMonthPlanFixture });

    await expect.element(page.getByRole('img', { name: 'Plan score 78 out of 100' })).toBeVisible();
    await expect.element(text('Healthy')).toBeVisible();
    // The share of income kept. It fits the other figures: a target of 2,40,000 is six months at
    // 40,000, and keeping 20% then means an income of about 50,000.
    await expect.element(text('20%')).toBeVisible();
    await expect
      .element(page.getByRole('img', { name: 'Emergency fund 25% funded' }))
      .toBeVisible();
    await expect.element(text('You have ₹60,000 of a ₹2,40,000 target')).toBeVisible();
    // The gap of 2,40,000 − 60,000 = 1,80,000, closed at 10,000 a month, takes 18 months.
    await expect.element(text('About 18 months to go at your current savings')).toBeVisible();
    await expect
      .element(text('Aim for ₹30,000/month or less, based on your income and EMIs'))
      .toBeVisible();
    await expect.element(text('₹10,000/month')).toBeVisible();
    // A tenth of Rent is 4,000 a month, and twelve of those make 48,000.
    await expect
      .element(text('Spending 10% less on Rent saves ₹4,000 a month (₹48,000 a year).'))
      .toBeVisible();
    await expect.element(text('Home loan')).toBeVisible();
    await expect.element(text('₹1,00,000 left')).toBeVisible();
    await expect.element(text('On track to be paid off in 11 months')).toBeVisible();
    // The saving is one eleventh of the days left, so 28 days corresponds to between 303 and 313
    // days remaining. 28 divided by 30.436875 is about 0.92, which rounds to 1 month.
    await expect
      .element(
        text('Paying 10% more each month would finish it ~28 days sooner (about 1 months earlier)'),
      )
      .toBeVisible();
    await expect.element(text('Safe additional EMI capacity: ₹10,000/month')).toBeVisible();
    await expectAccessible();
  });

  // The two amounts sit on either side of the limit: an EMI equal to the capacity of 10,000 still
  // fits, and one rupee more does not.
  it.each([
    ['10000', 'Fits comfortably within your safe borrowing capacity'],
    ['10001', "That's ₹1 over your safe capacity — risky to take on"],
  ])('judges a new EMI of %s', async (typed, verdict) => {
    app = await renderScreen('/financial-planning', { seed: sixMonthPlanFixture });
    await emiField().fill(typed);
    await expect.element(text(verdict)).toBeVisible();
  });

  it('answers the starter questions offline and keeps them', async () => {
    app = await renderScreen('/financial-planning', { seed: sixMonthPlanFixture });
    await page.getByRole('button', { name: 'Can I afford a ₹5,000 EMI?' }).click();
    // Waiting for two rows, the question and its answer, lets the first exchange finish before the
    // second chip is clicked. The assertion on app is needed because TypeScript drops the
    // narrowing of a reassignable variable inside a callback.
    await expect.poll(() => storedMessages(app!.database).then((rows) => rows.length)).toBe(2);
    await page.getByRole('button', { name: 'How do I build my emergency fund?' }).click();
    await expect.poll(() => storedMessages(app!.database).then((rows) => rows.length)).toBe(4);

    const stored = await storedMessages(app.database);
    // Role 0 is the question and 1 the answer, so the two exchanges must alternate without
    // interleaving.
    expect(stored.map(([role]) => role)).toEqual([0, 1, 0, 1]);
    expect(stored[0]?.[1]).toBe('Can I afford a ₹5,000 EMI?');
    expect(stored[1]?.[1]).toContain('₹5,000');
    const list = page.getByRole('list', { name: 'Plan conversation' });
    await expect.element(list.getByText(String(stored[3]?.[1]), { exact: true })).toBeVisible();
  });

  it('asks one question at a time', async () => {
    app = await renderScreen('/financial-planning', { seed: sixMonthPlanFixture });
    const chip = page.getByRole('button', { name: 'How much should I invest?' });
    // The chip appears once the plan has loaded. Holding the connection before that could stall
    // the load itself, and the chip would not show up.
    await expect.element(chip).toBeVisible();
    // Holding the database connection keeps the answer from completing, which makes the short busy
    // state long enough to observe.
    const { held, release } = await holdConnection(app.database);
    await chip.click();
    await expect.element(chip).toBeDisabled();
    await expect.element(composer()).toBeDisabled();
    await expect.element(page.getByRole('progressbar', { name: 'Answering' })).toBeVisible();
    release();
    await held;
    await expect.element(chip).toBeEnabled();
    // The chip is enabled again after the exchange, so by now exactly one question and one answer
    // should be stored.
    expect(await storedMessages(app.database)).toHaveLength(2);
  });

  it('asks what was typed and clears the field', async () => {
    app = await renderScreen('/financial-planning', { seed: sixMonthPlanFixture });
    // The spaces around the text are deliberate: the stored question below has to come out
    // trimmed.
    await composer().fill('  How much should I invest?  ');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect
      .poll(() => storedMessages(app!.database).then((rows) => rows[0]))
      .toEqual([0, 'How much should I invest?']);
    await expect.element(composer()).toHaveValue('');
  });

  it('has nothing to plan from on an empty database, and no chat', async () => {
    app = await renderScreen('/financial-planning');
    await expect.element(page.getByRole('heading', { name: 'Not enough data yet' })).toBeVisible();
    // The heading is awaited first, so this looks at the loaded screen and not at the loading
    // state, where the composer is absent too. query() returns null for a missing element instead
    // of throwing.
    expect(composer().query()).toBeNull();
  });

  it('shows new data only after "Refresh plan"', async () => {
    app = await renderScreen('/financial-planning');
    await expect.element(page.getByRole('heading', { name: 'Not enough data yet' })).toBeVisible();
    // The data arrives after the empty plan is on screen. The plan does not follow the database,
    // so the score appears through the button's reload.
    await sixMonthPlanFixture(app.database);
    await page.getByRole('button', { name: 'Refresh plan' }).click();
    await expect.element(page.getByRole('img', { name: 'Plan score 78 out of 100' })).toBeVisible();
  });

  it('offers "Retry" when the plan cannot be computed', async () => {
    app = await renderScreen('/financial-planning', {
      seed: async (db) => {
        // Removing a table the plan reads makes its computation fail after the database itself has
        // opened normally.
        await db.customStatement('DROP TABLE loans');
      },
    });
    await expect
      .element(page.getByRole('heading', { name: "Couldn't load your financial plan" }))
      .toBeVisible();
    // The table is put back without rows, so the retry succeeds but still finds no history and
    // ends in the empty state, not in the cards.
    await app.database.customStatement(
      `CREATE TABLE loans (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, type INTEGER NOT NULL,
        principal_amount REAL NOT NULL, outstanding_amount REAL NOT NULL, emi_amount REAL NULL,
        due_date INTEGER NULL, interest_rate_percent REAL NULL, start_date INTEGER NOT NULL,
        status INTEGER NOT NULL DEFAULT 0, notes TEXT NULL, sync_id TEXT NULL)`,
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('heading', { name: 'Not enough data yet' })).toBeVisible();
  });
});
