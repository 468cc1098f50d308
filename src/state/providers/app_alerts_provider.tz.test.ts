/*
 * Runs the alerts against a real database and store, with the clock fixed for each case. A case
 * first writes its rows, then `alertsAt` sets the clock, subscribes, waits until the sources have
 * loaded and returns the alerts in short form. The database, store and subscription are shared
 * variables renewed for each test, and the subscription ends before the database closes.
 */
import { createStore, type Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import { appInfoProvider } from './app_info_provider';
import { packageInfoSourceProvider } from '../ports/package_info_provider';
import {
  remoteConfigNotifierProvider,
  remoteConfigProvider,
} from '../services/remote_config_provider';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { ReminderSettings, type ReminderKind } from '../../data/local/database/reminder_settings';
import type { LoanType } from '../../data/local/database/tables/enums';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { allRecurringRulesProvider } from './all_recurring_rules_provider';
import { AppAlertColors, AppAlertIcons } from '../../services/alerts/app_alert';
import { appAlertsProvider } from './app_alerts_provider';
import { appDatabaseProvider } from '../app_database_provider';
import { categoryBudgetsProvider } from './category_budgets_provider';
import { clockProvider } from '../clock_provider';
import { creditCardsProvider } from './credit_cards_provider';
import { currencyProvider } from './currency_provider';
import { expenseBreakdownForMonthProvider } from './expense_breakdown_for_month_provider';
import type { LiveValue } from '../live/live_value';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { overallBudgetProvider } from './overall_budget_provider';
import { reminderSettingsProvider } from './reminder_settings_provider';
import { insertTestLoan } from '../../../test/support/loan_fixtures';

// Two days before Berlin's clocks go forward (30 March 2025).
const friday = localDate(2025, 3, 28, 10, 0);
/**
 * Each moment used in the cases lies in March 2025, so this is also the month the alerts ask for,
 * and `alertsAt` waits on the matching monthly sources.
 */
const march = localDate(2025, 3);

let db: AppDatabase;
let store: ReturnType<typeof createStore>;
/**
 * Set by `alertsAt` and called after each test, so every test has to go through `alertsAt`.
 */
let unwatch: () => void;
let food: number;
let salary: number;

beforeEach(async () => {
  db = openAppDatabaseInNode();
  store = createStore();
  store.set(appDatabaseProvider, db);
  // The installed version is below the 1.4.0 that `release` stores, so an update is announced only
  // in tests that store one.
  store.set(packageInfoSourceProvider, {
    load: () =>
      Promise.resolve({
        appName: 'Tallora',
        packageName: 'tallora',
        version: '1.3.9',
        buildNumber: '',
      }),
  });
  // The ids come from the categories a new database already holds, found by icon key rather than
  // by an assumed number.
  const categories = await db.categoriesDao.getAll();
  food = categories.find((c) => c.iconKey === 'food')!.id;
  salary = categories.find((c) => c.iconKey === 'salary')!.id;
});
afterEach(async () => {
  // Watching stops first, so the alerts are no longer subscribed when their database closes.
  unwatch();
  await db.close();
});

/**
 * An outstanding amount of 0 counts as paid, even with a past due date. Amounts are shown in whole
 * units: 450.5 reads as ₹451.
 */
const card = (name: string, outstanding: number, due: Date | null) =>
  db.creditCardsDao.insertCard(name, outstanding, due);

/**
 * With an `emi`, the day of `due` repeats each month: a loan due on 5 January is 5 days overdue on
 * 10 March if March is unpaid. Without one, `due` is the only date and the alert shows the whole
 * outstanding amount.
 */
function loan(name: string, type: LoanType, outstanding: number, due: Date, emi?: number) {
  return insertTestLoan(db, name, type, outstanding, due, emi);
}

async function bill(description: string, amount: number, due: Date, active = true) {
  const id = await db.recurringDao.insertRule(
    RecurringRulesCompanion.insert({
      description,
      amount,
      categoryId: food,
      frequency: 'monthly',
      startDate: localDate(2025, 1, 1),
      nextDueDate: due,
    }),
  );
  // A rule is paused in a second step, after the insert has given its id.
  if (!active) await db.recurringDao.setActive(id, false);
}

/**
 * Entries are dated 3 March, so they count in the month under test. Amounts are positive both
 * ways; the category makes an entry income or expense.
 */
const entry = (categoryId: number, amount: number) =>
  db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({
      amount,
      description: 'x',
      categoryId,
      date: localDate(2025, 3, 3),
    }),
  );
const spend = (amount: number) => entry(food, amount);
const earn = (amount: number) => entry(salary, amount);

async function switchOff(kind: ReminderKind) {
  // Starts from the defaults, not from what is stored, so a second call in the same test would
  // switch the first kind back on.
  const settings = ReminderSettings.defaults();
  await db.setReminderSettings(
    settings.withKind(kind, settings.of(kind).copyWith({ inApp: false })),
  );
}

/**
 * Must run before `alertsAt`, whose start of the remote configuration reads this stored copy. The
 * notes are untyped so that a case can include an entry that is not text.
 */
const release = (notes: unknown[]) =>
  db.setPreference('remote_config', JSON.stringify({ latestRelease: { version: '1.4.0', notes } }));

/** The alerts once every source has loaded, as [title, message, priority]. */
async function alertsAt(now: Date, { releaseAnnounced = false } = {}) {
  // The clock is set before the subscription, so the first computation already uses the case's
  // time.
  store.set(clockProvider, fixedClock(now));
  // The empty listener keeps the alerts and their sources mounted while the queries run; a bare
  // `get` would not hold the auto-dispose ones.
  unwatch = store.sub(appAlertsProvider, () => {});
  // As the start-up does: the stored copy of the configuration, then a fetch.
  void store.get(remoteConfigNotifierProvider).start();
  // These are the live sources the alerts read. Until one has loaded its fallback looks like an
  // empty result, so without this wait a case expecting no alerts could pass too early.
  const sources: Atom<LiveValue<unknown>>[] = [
    creditCardsProvider,
    allLoansProvider,
    allLoanPaymentsProvider,
    allRecurringRulesProvider,
    overallBudgetProvider(march),
    categoryBudgetsProvider(march),
    monthlyTotalsForMonthProvider(march),
    expenseBreakdownForMonthProvider(march),
    currencyProvider,
    reminderSettingsProvider,
    appInfoProvider,
  ];
  await vi.waitFor(() => {
    // A source stuck in error never reaches `data`, so the wait runs out and the test fails
    // instead of comparing a partial list.
    for (const source of sources) expect(store.get(source).status).toBe('data');
    // The remote configuration has no loading status, so its arrival is recognised by the
    // announced version.
    if (releaseAnnounced) expect(store.get(remoteConfigProvider).latestVersion).toBe('1.4.0');
  });
  return store.get(appAlertsProvider).map((a) => [a.title, a.message, a.priority]);
}

describe('appAlertsProvider', () => {
  // Each row holds a name, the rows to write, the expected alerts and, if not `friday`, the
  // current time. Neighbouring cases mark the edge of each window: cards alert from 5 days ahead
  // but not 6, lent money from 7 but not 8, bills from 3 but not 4.
  it.each<[string, () => Promise<unknown>, (string | number)[][], Date?]>([
    [
      'a card due in 5 calendar days, across the clock change',
      () => card('HDFC', 12000, localDate(2025, 4, 2, 15)),
      [['HDFC bill due soon', '₹12,000 due in 5 day(s)', 1]],
    ],
    ['a card due in 6 days', () => card('HDFC', 12000, localDate(2025, 4, 3)), []],
    [
      'a card due tonight',
      () => card('HDFC', 450.5, localDate(2025, 3, 28, 20)),
      [['HDFC bill due soon', '₹451 due today', 1]],
    ],
    [
      'an overdue card',
      () => card('SBI', 800, localDate(2025, 3, 25)),
      [['Overdue: SBI bill', '₹800 was due 3 day(s) ago', 0]],
    ],
    ['a paid card', () => card('SBI', 0, localDate(2025, 3, 25)), []],
    [
      'card alerts off, budgets still on',
      async () => {
        // The card below is overdue and would alert by default, so its absence shows that the
        // switch works while the budget alert stays.
        await switchOff('card');
        await card('SBI', 800, localDate(2025, 3, 25));
        await db.budgetsDao.setCategoryBudget(food, march, 1000);
        await spend(1500);
        // Income well above the 1,500 spent keeps the alert for spending more than was earned out
        // of the result. The other budget cases do the same.
        await earn(90000);
      },
      [['Over budget', "You've spent ₹1,500 of a ₹1,000 category budget", 0]],
    ],
    [
      'money lent, due in 7 days',
      () => loan('Ravi', 'lent', 5000, localDate(2025, 4, 4)),
      [['Ravi due soon', '₹5,000 due in 7 day(s)', 1]],
    ],
    ['money lent, due in 8 days', () => loan('Ravi', 'lent', 5000, localDate(2025, 4, 5)), []],
    [
      'a borrowed loan without EMI, overdue by its outstanding amount',
      () => loan('Uncle', 'borrowed', 20000, localDate(2025, 3, 1)),
      [['Overdue: Uncle', '₹20,000 was due 27 day(s) ago', 0]],
    ],
    [
      'an active loan with nothing outstanding',
      () => loan('Uncle', 'borrowed', 0, localDate(2025, 3, 29)),
      [],
    ],
    [
      'EMI and lent alerts follow their own switches',
      async () => {
        // The `emi` switch covers borrowed loans in general: this one has no EMI, yet it is
        // silenced.
        await switchOff('emi');
        await loan('Uncle', 'borrowed', 20000, localDate(2025, 3, 1));
        await loan('Ravi', 'lent', 5000, localDate(2025, 3, 30));
      },
      [['Ravi due soon', '₹5,000 due in 2 day(s)', 1]],
    ],
    [
      "this month's EMI missed",
      () => loan('Home loan', 'borrowed', 90000, localDate(2025, 1, 5), 5000),
      [['Overdue: Home loan', '₹5,000 was due 5 day(s) ago', 0]],
      localDate(2025, 3, 10, 10),
    ],
    [
      "this month's EMI paid: the next one is weeks away",
      async () =>
        db.loansDao.recordPayment(
          await loan('Home loan', 'borrowed', 90000, localDate(2025, 1, 5), 5000),
          localDate(2025, 3, 5, 12),
          5000,
        ),
      [],
      localDate(2025, 3, 10, 10),
    ],
    [
      'an EMI coming up',
      () => loan('Home loan', 'borrowed', 90000, localDate(2025, 1, 5), 5000),
      [['Home loan due soon', '₹5,000 due in 3 day(s)', 1]],
      localDate(2025, 3, 2, 10),
    ],
    [
      'a bill due at midnight tonight counts as tomorrow',
      () => bill('Netflix', 649, localDate(2025, 3, 29)),
      [['Netflix', '₹649 due in 1 day(s)', 1]],
    ],
    [
      'bills due today, in 3 days, in 4 days, yesterday, and a paused one',
      async () => {
        // Due at 6:00 with the clock at 10:00, so the hour has passed, but the calendar day still
        // makes it due today.
        await bill('Gym', 1200, localDate(2025, 3, 28, 6));
        await bill('Rent', 15000, localDate(2025, 3, 31));
        await bill('Water', 300, localDate(2025, 4, 1));
        // Unlike cards and loans, a bill whose date has passed gives no overdue alert.
        await bill('Paper', 200, localDate(2025, 3, 27));
        await bill('Radio', 99, localDate(2025, 3, 29), false);
      },
      [
        ['Gym', '₹1,200 due today', 1],
        ['Rent', '₹15,000 due in 3 day(s)', 1],
      ],
    ],
    ...(
      [
        [796, []],
        [804, [['Approaching budget limit', '80% of a category budget used this month', 1]]],
        [1000, [['Approaching budget limit', '100% of a category budget used this month', 1]]],
        [1500, [['Over budget', "You've spent ₹1,500 of a ₹1,000 category budget", 0]]],
      ] as [number, (string | number)[][]][]
    ).map(([spent, expected]): [string, () => Promise<unknown>, (string | number)[][]] => [
      `a category at ${spent} of 1000`,
      async () => {
        await db.budgetsDao.setCategoryBudget(food, march, 1000);
        // 796 of 1,000 is 79.6%, which gives nothing although it would round to 80, so the limit
        // is tested before rounding. 804 is shown as 80%, and exactly 1,000 is still approaching;
        // only more than the budget is over.
        await spend(spent);
        await earn(90000);
      },
      expected,
    ]),
    [
      'no income and some expense',
      () => spend(2500),
      [['Spending more than you earn', "This month you've spent ₹2,500 more than your income", 0]],
    ],
    ['neither income nor expense', async () => {}, []],
    [
      'the overall budget approached',
      async () => {
        await db.budgetsDao.setOverallBudget(march, 10000);
        // 8,000 of 10,000 is exactly 80%, which already counts as approaching.
        await spend(8000);
        await earn(50000);
      },
      [['Approaching your overall budget', "80% of this month's budget used", 1]],
    ],
    [
      'the overall budget passed, in dollars',
      async () => {
        await db.setCurrencyCode('USD');
        await db.budgetsDao.setOverallBudget(march, 10000);
        await spend(12000);
        await earn(50000);
      },
      [['Over your overall budget', "You've spent $12,000 of a $10,000 monthly budget", 0]],
    ],
    [
      'priority 0 first, each priority in build order',
      async () => {
        // Written first but expected last: among alerts of equal priority cards come before
        // budgets and bills, whatever the order of writing.
        await bill('Netflix', 649, localDate(2025, 3, 30));
        await card('HDFC', 1000, localDate(2025, 3, 30));
        await card('SBI', 800, localDate(2025, 3, 25));
        await db.budgetsDao.setCategoryBudget(food, march, 1000);
        await spend(1500);
        await earn(90000);
      },
      [
        ['Overdue: SBI bill', '₹800 was due 3 day(s) ago', 0],
        ['Over budget', "You've spent ₹1,500 of a ₹1,000 category budget", 0],
        ['HDFC bill due soon', '₹1,000 due in 2 day(s)', 1],
        ['Netflix', '₹649 due in 2 day(s)', 1],
      ],
    ],
  ])('%s', async (_case, setUp, expected, now = friday) => {
    // The rows are written before anything watches, so the first result of each source already
    // includes them.
    await setUp();
    expect(await alertsAt(now)).toEqual(expected);
  });

  it.each([
    [['Faster sync', 2], 'Faster sync'],
    [[], 'Download it from the Tallora website'],
  ])('announces a newer release (notes %j)', async (notes, message) => {
    await release(notes);
    // The number among the notes is left out of the message, and an empty list gives the website
    // text instead.
    expect(await alertsAt(friday, { releaseAnnounced: true })).toEqual([
      ['Tallora 1.4.0 is available', message, 1],
    ]);
    // The subscription lasts until the test's clean-up, so the full alert can still be read here.
    expect(store.get(appAlertsProvider)[0]).toMatchObject({
      icon: AppAlertIcons.systemUpdate,
      color: AppAlertColors.indigo,
      route: '/about',
    });
  });

  it('carries the route, icon and colour of each kind, and the rule with a bill', async () => {
    await bill('Netflix', 649, localDate(2025, 3, 29));
    const loanId = await loan('Ravi', 'lent', 5000, localDate(2025, 3, 20));
    await card('SBI', 800, localDate(2025, 3, 30));
    await alertsAt(friday);
    // Relies on the order: the loan, 8 days overdue, has priority 0, then the card precedes the
    // bill although the bill is due a day sooner.
    const [overdueLoan, soonCard, soonBill] = store.get(appAlertsProvider);
    expect(overdueLoan).toMatchObject({
      icon: AppAlertIcons.warning,
      color: AppAlertColors.rose,
      route: `/loans/${loanId}`,
      extra: null,
    });
    expect(soonCard).toMatchObject({
      icon: AppAlertIcons.creditCard,
      color: AppAlertColors.amber,
      route: '/cards',
    });
    expect(soonBill).toMatchObject({
      icon: AppAlertIcons.renew,
      color: AppAlertColors.indigo,
      route: '/recurring/add',
    });
    // The route has no id for the rule, so the rule itself travels in `extra`, which is null for
    // the loan.
    expect(soonBill?.extra?.rule.description).toBe('Netflix');
  });
});
