/*
 * Checks that the live providers follow the database: a write made through a DAO must reach
 * providers that are already being watched, with no manual refresh. Two tables of readers, each
 * pairing a provider with a test of its value, drive most of the checks. The remaining tests cover
 * the other states of a live value, loading and error, and what providers computed from such
 * sources show meanwhile. Each test gets its own database and store, and subscriptions made
 * through `watch` are ended before the database is closed.
 */
import { createStore, type Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock } from '../../core/utils/clock';
import { localDate } from '../../core/utils/local_date';
import type { AppDatabase } from '../../data/local/database/app_database';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { CategoriesCompanion } from '../../data/local/database/records/categories_companion';
import { ColumnValue } from '../../data/local/database/records/column_value';
import { ChatMessagesCompanion } from '../../data/local/database/records/chat_messages_companion';
import { LoansCompanion } from '../../data/local/database/records/loans_companion';
import { PlanningMessagesCompanion } from '../../data/local/database/records/planning_messages_companion';
import { QuickAddTemplatesCompanion } from '../../data/local/database/records/quick_add_templates_companion';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { SupportMessagesCompanion } from '../../data/local/database/records/support_messages_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import { ReminderSettings } from '../../data/local/database/reminder_settings';
import { aiChatEnabledProvider } from './ai_chat_enabled_provider';
import { allCategoriesProvider } from './all_categories_provider';
import { allLoanPaymentsProvider } from './all_loan_payments_provider';
import { allLoansProvider } from './all_loans_provider';
import { allRecurringRulesProvider } from './all_recurring_rules_provider';
import { allTransactionsProvider } from './all_transactions_provider';
import { appDatabaseProvider } from '../app_database_provider';
import { categoriesByTypeProvider } from './categories_by_type_provider';
import { categoryBudgetProvider } from './category_budget_provider';
import { categoryBudgetsProvider } from './category_budgets_provider';
import { chatMessagesProvider } from './chat_messages_provider';
import { clockProvider } from '../clock_provider';
import { countryProvider } from './country_provider';
import { creditCardsProvider } from './credit_cards_provider';
import { currencyProvider } from './currency_provider';
import { dailySeriesForRangeProvider } from './daily_series_for_range_provider';
import { dueItemsProvider } from './due_items_provider';
import { expenseBreakdownForMonthProvider } from './expense_breakdown_for_month_provider';
import { expenseBreakdownForRangeProvider } from './expense_breakdown_for_range_provider';
import { expenseColorProvider } from './expense_color_provider';
import { LiveValue } from '../live/live_value';
import { loanAnalyticsProvider } from './loan_analytics_provider';
import { loanByIdProvider } from './loan_by_id_provider';
import { loanPaymentsProvider } from './loan_payments_provider';
import { monthlySeriesForRangeProvider } from './monthly_series_for_range_provider';
import { monthlyTotalsForMonthProvider } from './monthly_totals_for_month_provider';
import { netBalanceBeforeMonthProvider } from './net_balance_before_month_provider';
import { notificationSettingsProvider } from './notification_settings_provider';
import { overallBudgetProvider } from './overall_budget_provider';
import { planningMessagesProvider } from './planning_messages_provider';
import { productTourCompleteProvider } from './product_tour_complete_provider';
import { profileProvider } from './profile_provider';
import { quickAddTemplatesProvider } from './quick_add_templates_provider';
import { readLiveOnce } from '../live/read_live_once';
import { reminderSettingsProvider } from './reminder_settings_provider';
import { supportMessagesProvider } from './support_messages_provider';
import { themeModeProvider } from './theme_mode_provider';
import { totalsForDayProvider } from './totals_for_day_provider';
import { totalsForRangeProvider } from './totals_for_range_provider';
import { transactionByIdProvider } from './transaction_by_id_provider';
import { transactionsForCategoryAndMonthProvider } from './transactions_for_category_and_month_provider';

/**
 * The first instants of two neighbouring months, used as month keys and as the start and excluded
 * end of a range covering March.
 */
const march = localDate(2025, 3);
const april = localDate(2025, 4);

let db: AppDatabase;
let store: ReturnType<typeof createStore>;
/**
 * Collected by `watch` and run after each test.
 */
let unwatchAll: (() => void)[];
/**
 * The id of the food category, known only once `beforeEach` has run. Code that runs while the
 * tests are being declared must not read it directly.
 */
let food: number;

beforeEach(async () => {
  db = openAppDatabaseInNode();
  store = createStore();
  store.set(appDatabaseProvider, db);
  unwatchAll = [];
  // A newly opened database already holds this category; the id is looked up by icon key so that
  // the tests do not depend on its number.
  food = (await db.categoriesDao.getAll()).find((c) => c.iconKey === 'food')!.id;
});
afterEach(async () => {
  // Ends the watching before the close, so that live queries are not left on a closed database.
  for (const unwatch of unwatchAll) unwatch();
  await db.close();
});

/**
 * Subscribes with an empty listener, since the tests read values with `store.get`. The
 * subscription is what keeps the query mounted and receiving changes. Callers may ignore the
 * returned function, because teardown calls it as well.
 */
function watch(provider: Atom<unknown>): () => void {
  const unwatch = store.sub(provider, () => {});
  unwatchAll.push(unwatch);
  return unwatch;
}

/** Watches the provider and waits until its value passes `check`. */
async function until<T>(provider: Atom<LiveValue<T>>, check: (value: T) => boolean) {
  watch(provider);
  await vi.waitFor(() => {
    const value = store.get(provider);
    // This throws while the value is loading or in error, which makes `waitFor` try again, so the
    // cast below is reached only when there is data.
    expect(value.status).toBe('data');
    expect(check((value as { data: T }).data)).toBe(true);
  });
}

/**
 * Adds a transaction in the food category, so its amount counts as an expense.
 */
function addExpense(amount: number, date: Date) {
  return db.transactionsDao.insertTransaction(
    TransactionsCompanion.insert({ amount, description: 'chai', categoryId: food, date }),
  );
}

/**
 * Adds a loan with 40000 still outstanding, the figure the computed summary is later compared
 * with. In a new database its id is 1, which the readers by loan id rely on.
 */
function addLoan() {
  return db.loansDao.insertLoan(
    LoansCompanion.insert({
      name: 'Bike',
      type: 'borrowed',
      principalAmount: 50000,
      outstandingAmount: 40000,
      startDate: localDate(2025, 1, 1),
      dueDate: ColumnValue.present(localDate(2025, 3, 5)),
      emiAmount: ColumnValue.present(2000),
    }),
  );
}

/**
 * Adds a monthly rule. Only the next due date varies, as that is what places the bill among the
 * due items.
 */
function addBill(nextDueDate: Date) {
  return db.recurringDao.insertRule(
    RecurringRulesCompanion.insert({
      description: 'Netflix',
      amount: 649,
      categoryId: food,
      frequency: 'monthly',
      startDate: localDate(2025, 1, 1),
      nextDueDate,
    }),
  );
}

/** A provider with the test that its value passes once a write has been made. */
interface Reader {
  readonly name: string;
  /**
   * A function rather than the atom itself, because some keys contain `food`, which is not yet set
   * when the table of writes is built.
   */
  readonly provider: () => Atom<LiveValue<unknown>>;
  /**
   * Must be false before the write and true after it when used in the table of writes; a test that
   * always holds would prove nothing.
   */
  readonly check: (value: unknown) => boolean;
}

/**
 * Ties the provider and the check to the same value type, so a mismatch is a compile error at the
 * call.
 */
function reader<T>(
  name: string,
  provider: () => Atom<LiveValue<T>>,
  check: (value: T) => boolean,
): Reader {
  // The cast drops the type so that readers of different values fit in one list. It holds because
  // the check is only given values from the provider it was paired with above.
  return { name, provider, check: check as (value: unknown) => boolean };
}

function addCategory(name: string, type: 'expense' | 'income') {
  return db.categoriesDao.insertCategory(CategoriesCompanion.insert({ name, iconKey: 'x', type }));
}

describe('live providers', () => {
  // One expense of 250 on 17 March must reach twelve differently keyed views. Those that cover the
  // day show it, and the balance before March must stay at 0.
  it('show a new transaction in every list, total, breakdown and series that covers it', async () => {
    const range = { start: march, end: april };
    // The expected values follow from that single row. The daily series has an entry for each of
    // March's 31 days, empty ones included, so 17 March is at index 16. The monthly series has one
    // entry, because the range ends where April begins. The balance before April is 0 - 250 =
    // -250. The transaction's id is 1, as it is the first in a new database.
    const readers = [
      reader(
        'all',
        () => allTransactionsProvider,
        (list) => list.length === 1,
      ),
      reader(
        'by id',
        () => transactionByIdProvider(1),
        (t) => t?.transaction.amount === 250,
      ),
      reader(
        'category and month',
        () => transactionsForCategoryAndMonthProvider({ categoryId: food, month: march }),
        (list) => list.length === 1,
      ),
      reader(
        'month',
        () => monthlyTotalsForMonthProvider(march),
        (t) => t.expense === 250,
      ),
      reader(
        'day',
        () => totalsForDayProvider(localDate(2025, 3, 17)),
        (t) => t.expense === 250,
      ),
      reader(
        'range',
        () => totalsForRangeProvider(range),
        (t) => t.expense === 250,
      ),
      reader(
        'month breakdown',
        () => expenseBreakdownForMonthProvider(march),
        (list) => list.length === 1 && list[0]!.total === 250,
      ),
      reader(
        'range breakdown',
        () => expenseBreakdownForRangeProvider(range),
        (list) => list[0]?.total === 250,
      ),
      reader(
        'daily series',
        () => dailySeriesForRangeProvider(range),
        (list) => list.length === 31 && list[16]!.expense === 250,
      ),
      reader(
        'monthly series',
        () => monthlySeriesForRangeProvider(range),
        (list) => list.length === 1 && list[0]!.expense === 250,
      ),
      // Any day of a month stands for its first.
      reader(
        'before April',
        () => netBalanceBeforeMonthProvider(localDate(2025, 4, 17)),
        (b) => b === -250,
      ),
      reader(
        'before March',
        () => netBalanceBeforeMonthProvider(localDate(2025, 3, 17)),
        (b) => b === 0,
      ),
    ];
    // The atoms are resolved once and kept, so the ones read after the write are the very ones
    // watched before it.
    const providers = readers.map((r) => r.provider());
    // Watching starts before the insert. Subscribing afterwards could pass with a query that
    // merely reads the table once and never follows it.
    for (const provider of providers) watch(provider);
    await addExpense(250, localDate(2025, 3, 17, 10));
    for (const [i, { name, check }] of readers.entries()) {
      // Queries answer at their own pace, so each reader gets its own wait. The name is passed as
      // the message, to show which reader failed.
      await vi.waitFor(() => {
        const value = store.get(providers[i]!);
        expect(value.status === 'data' && check(value.data), name).toBe(true);
      });
    }
  });

  // Pairs each provider with a write that must change its value. Both halves are functions because
  // the list is built while the tests are declared, before any database is open. Each case runs in
  // a new database, so ids start at 1 and the check is measured against the initial contents or
  // defaults: for instance, the chat switch starts on and the write turns it off. A write that
  // depends on another row makes that row first, as a payment does with its loan and a message
  // with its conversation.
  const writes: [Reader, () => Promise<unknown>][] = [
    [
      reader(
        'allCategoriesProvider',
        () => allCategoriesProvider,
        (l) => l.some((c) => c.name === 'Bonus'),
      ),
      () => addCategory('Bonus', 'income'),
    ],
    [
      reader(
        'categoriesByTypeProvider',
        () => categoriesByTypeProvider('income'),
        (l) => l.some((c) => c.name === 'Bonus') && l.every((c) => c.type === 'income'),
      ),
      () => addCategory('Bonus', 'income'),
    ],
    [
      reader(
        'categoryBudgetProvider',
        () => categoryBudgetProvider({ categoryId: food, month: march }),
        (b) => b?.limitAmount === 3000,
      ),
      () => db.budgetsDao.setCategoryBudget(food, march, 3000),
    ],
    [
      reader(
        'categoryBudgetsProvider',
        () => categoryBudgetsProvider(march),
        (l) => l.length === 1,
      ),
      () => db.budgetsDao.setCategoryBudget(food, march, 3000),
    ],
    [
      reader(
        'overallBudgetProvider',
        () => overallBudgetProvider(march),
        (b) => b?.limitAmount === 40000,
      ),
      () => db.budgetsDao.setOverallBudget(march, 40000),
    ],
    [
      reader(
        'allRecurringRulesProvider',
        () => allRecurringRulesProvider,
        (l) => l.length === 1,
      ),
      () => addBill(april),
    ],
    [
      reader(
        'allLoansProvider',
        () => allLoansProvider,
        (l) => l.length === 1,
      ),
      addLoan,
    ],
    [
      reader(
        'loanByIdProvider',
        () => loanByIdProvider(1),
        (l) => l?.name === 'Bike',
      ),
      addLoan,
    ],
    [
      reader(
        'allLoanPaymentsProvider',
        () => allLoanPaymentsProvider,
        (l) => l.length === 1,
      ),
      async () => db.loansDao.recordPayment(await addLoan(), march, 2000),
    ],
    [
      reader(
        'loanPaymentsProvider',
        () => loanPaymentsProvider(1),
        (l) => l[0]?.amount === 2000,
      ),
      async () => db.loansDao.recordPayment(await addLoan(), march, 2000),
    ],
    [
      reader(
        'creditCardsProvider',
        () => creditCardsProvider,
        (l) => l.length === 1,
      ),
      () => db.creditCardsDao.insertCard('HDFC', 5000, null),
    ],
    [
      reader(
        'quickAddTemplatesProvider',
        () => quickAddTemplatesProvider,
        (l) => l.length === 1,
      ),
      () =>
        db.quickAddTemplatesDao.insertTemplate(
          QuickAddTemplatesCompanion.insert({
            label: 'Chai',
            amount: 20,
            categoryId: food,
            description: 'chai',
            createdAt: march,
          }),
        ),
    ],
    [
      reader(
        'reminderSettingsProvider',
        () => reminderSettingsProvider,
        (s) => s.dailyLogTime === '07:30',
      ),
      () => db.setReminderSettings(ReminderSettings.defaults().withDailyLogTime('07:30')),
    ],
    [
      reader(
        'chatMessagesProvider',
        () => chatMessagesProvider(1),
        (l) => l[0]?.content === 'chai 20',
      ),
      async () =>
        db.chatDao.insertMessage(
          ChatMessagesCompanion.insert({
            conversationId: await db.chatDao.ensureDefaultConversation(),
            role: 'user',
            content: 'chai 20',
            createdAt: march,
          }),
        ),
    ],
    [
      reader(
        'supportMessagesProvider',
        () => supportMessagesProvider,
        (l) => l.length === 1,
      ),
      () =>
        db.supportDao.insertMessage(
          SupportMessagesCompanion.insert({ role: 'user', content: 'help', createdAt: march }),
        ),
    ],
    [
      reader(
        'planningMessagesProvider',
        () => planningMessagesProvider,
        (l) => l.length === 1,
      ),
      () =>
        db.financialPlanningDao.insertMessage(
          PlanningMessagesCompanion.insert({ role: 'user', content: 'plan', createdAt: march }),
        ),
    ],
    [
      reader(
        'notificationSettingsProvider',
        () => notificationSettingsProvider,
        (s) => s.dailyReminderEnabled && s.dailyReminderMinute === 15,
      ),
      () => db.setDailyReminder(true, 7, 15),
    ],
    [
      reader(
        'currencyProvider',
        () => currencyProvider,
        (c) => c.symbol === '$',
      ),
      () => db.setCurrencyCode('USD'),
    ],
    [
      reader(
        'countryProvider',
        () => countryProvider,
        (c) => c?.name === 'Germany',
      ),
      () => db.setCountryCode('DE'),
    ],
    [
      reader(
        'themeModeProvider',
        () => themeModeProvider,
        (mode) => mode === 'light',
      ),
      () => db.setThemeMode('light'),
    ],
    [
      reader(
        'expenseColorProvider',
        () => expenseColorProvider,
        (color) => color.name === 'rose',
      ),
      () => db.setExpenseColor('rose'),
    ],
    [
      reader(
        'productTourCompleteProvider',
        () => productTourCompleteProvider,
        (done) => done,
      ),
      () => db.markProductTourComplete(),
    ],
    [
      reader(
        'aiChatEnabledProvider',
        () => aiChatEnabledProvider,
        (on) => !on,
      ),
      () => db.setAiChatEnabled(false),
    ],
    [
      reader(
        'profileProvider',
        () => profileProvider,
        (p) => p?.displayName === 'Asha',
      ),
      () => db.saveProfile('Asha'),
    ],
  ];
  // The reader's fields and the write are merged into one object so that the title can show the
  // provider's name.
  it.each(writes.map(([r, write]) => ({ ...r, write })))(
    '$name follows a write',
    async ({ provider, check, write }) => {
      // Called only now, when `beforeEach` has set `food` and the keys can be built.
      const live = provider();
      watch(live);
      // Waits for the first answer, so the check below sees what the database held before the
      // write. While loading, the fallback would be undefined, and many checks would throw on it.
      await vi.waitFor(() => expect(store.get(live).status).toBe('data'));
      // Proves that the write causes the change. Without this line, a check already true at the
      // start would pass even if the provider never updated.
      expect(check(LiveValue.valueOr(store.get(live), undefined))).toBe(false);
      await write();
      await vi.waitFor(() =>
        expect(check(LiveValue.valueOr(store.get(live), undefined))).toBe(true),
      );
    },
  );

  it('are loading until the database has answered; computed providers meanwhile read empty', async () => {
    // A second store over the same database starts with no values of its own, so the loading state
    // can be seen from the beginning.
    const fresh = createStore();
    fresh.set(appDatabaseProvider, db);
    fresh.sub(allLoansProvider, () => {});
    fresh.sub(loanAnalyticsProvider, () => {});
    // Read straight after subscribing, with no await in between; once control returns to the event
    // loop, the database may have answered.
    expect(fresh.get(allLoansProvider).status).toBe('loading');
    const summary = fresh.get(loanAnalyticsProvider);
    expect([summary.outstanding, summary.paidOff, summary.upcoming.length]).toEqual([0, 0, 0]);
    // The six months are present even without payments, each with a total of 0, so a chart has its
    // full width while loading. No clock is set here, as these zeros hold for any date.
    expect(summary.monthlyPayments.map((m) => m.total)).toEqual([0, 0, 0, 0, 0, 0]);

    await addLoan();
    // The summary was subscribed while still empty, and must recompute by itself when the loan
    // arrives through its source.
    await vi.waitFor(() => expect(fresh.get(loanAnalyticsProvider).outstanding).toBe(40000));
  });

  it('report a failing source as an error, which computed providers read as empty', async () => {
    // The folder does not exist, so the database file cannot be opened. The failure is expected to
    // show as the provider's status, not as an exception from this call.
    const broken = openAppDatabaseInNode('/nonexistent/folder/tallora.sqlite');
    const other = createStore();
    other.set(appDatabaseProvider, broken);
    other.sub(allLoansProvider, () => {});
    other.sub(loanAnalyticsProvider, () => {});
    await vi.waitFor(() => expect(other.get(allLoansProvider).status).toBe('error'));
    const failed = other.get(allLoansProvider);
    // The status comparison narrows the type so that `error` may be read. If the status were
    // anything else, the expression would be false and the expectation would fail.
    expect(failed.status === 'error' && LiveValue.errorText(failed.error)).toBeTruthy();
    // This source failed before it ever had a value, so there is nothing to fall back on but the
    // empty list, which sums to 0.
    expect(other.get(loanAnalyticsProvider).outstanding).toBe(0);
    // A single read must reject instead of answering with an empty list, so that its caller can
    // tell a failure from having no cards.
    await expect(readLiveOnce(other, creditCardsProvider)).rejects.toThrow();
  });

  // Here the rules load first and fail later. The bill must stay among the due items, unlike a
  // source that never had a value, which is read as empty.
  it('keep the last value for computed readers when a source fails after it had one', async () => {
    // On 10 March the bill of the 12th is 2 days away and the card of the 14th is 4, which fixes
    // the order expected below.
    store.set(clockProvider, fixedClock(localDate(2025, 3, 10, 9)));
    await addBill(localDate(2025, 3, 12));
    // Mounts the cards, loans, payments and rules that the due items are computed from, and keeps
    // them live through the failure.
    watch(dueItemsProvider);
    // The rule must have arrived before the table is dropped; otherwise there would be no last
    // value to keep.
    await until(allRecurringRulesProvider, (list) => list.length === 1);
    // The rules query reads categories too: a new category runs it again, and it fails.
    await db.customStatement('DROP TABLE recurring_rules');
    await addCategory('Pets', 'expense');
    // A change in a source that still works. Its card appearing shows that the due items were
    // computed again and are not simply an old result.
    await db.creditCardsDao.insertCard('HDFC', 5000, localDate(2025, 3, 14));
    // Had the failed rules been read as an empty list, only `card:1` would remain.
    await vi.waitFor(() =>
      expect(store.get(dueItemsProvider).map((item) => item.key)).toEqual(['bill:1', 'card:1']),
    );
    // Confirms that the rules source really is in error, so the bill above comes from the value it
    // had before. The status itself still reports the failure to whoever reads that provider
    // directly.
    expect(store.get(allRecurringRulesProvider).status).toBe('error');
  });
});
