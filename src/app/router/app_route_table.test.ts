/*
 * Guards the route table as data, without rendering a screen. One group compares the rows with a
 * written-out list, with the shell tabs and with each other, since a path placed too early could
 * catch another's address. The other group calls each chosen row's `props` with ids and extras and
 * compares what the screen would receive. Its transaction and rule come from a database opened for
 * the group, so the rebuilding of records from plain copies is tried on rows that were really
 * stored.
 */
import { matchPath } from 'react-router-dom';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shellTabs } from '../../core/routes/shell_tabs';
import type { AppDatabase } from '../../data/local/database/app_database';
import type { RecurringRuleWithCategory } from '../../data/local/database/daos/recurring_rule_with_category';
import type { TransactionWithCategory } from '../../data/local/database/daos/transaction_with_category';
import { openAppDatabaseInNode } from '../../data/local/database/open_app_database_node';
import { RecurringRulesCompanion } from '../../data/local/database/records/recurring_rules_companion';
import { TransactionsCompanion } from '../../data/local/database/records/transactions_companion';
import type { AboutDetailArgs } from '../../shared/navigation/about_detail_args';
import type { RouteArguments } from './app_route';
import { appRouteTable } from './app_route_table';

/**
 * Throws with the path in the message, so a renamed or removed row fails clearly instead of as a
 * read of undefined.
 */
const route = (path: string) => {
  const found = appRouteTable.find((r) => r.path === path);
  if (!found) throw new Error(`No route ${path}`);
  return found;
};

describe('the route table', () => {
  it('has the 38 paths in order (the 37 and the PIN set-up page), each with its screen, gate and tab', () => {
    // An absent gate or tab is turned into an empty string, so each row compares as four strings.
    // The order counts too: moving a row fails the test even when its content is unchanged.
    expect(appRouteTable.map((r) => [r.path, r.screen, r.gate ?? '', r.tab ?? ''])).toEqual([
      ['/', 'CoverScreen', '', ''],
      ['/welcome', 'StartScreen', '', ''],
      ['/name-entry', 'NameEntryScreen', '', ''],
      ['/dashboard', 'DashboardScreen', '', 'dashboard'],
      ['/transactions', 'TransactionsScreen', '', 'transactions'],
      ['/reports', 'ReportsScreen', 'reports', 'reports'],
      ['/more', 'MoreScreen', '', 'more'],
      ['/chat', 'ChatScreen', 'chat', ''],
      ['/transactions/add', 'AddTransactionScreen', '', ''],
      ['/transactions/quick-add', 'QuickAddScreen', '', ''],
      ['/transactions/:id', 'TransactionDetailScreen', '', ''],
      ['/profile', 'ProfileScreen', '', ''],
      ['/budget', 'BudgetScreen', 'budgets', ''],
      ['/budget/:categoryId', 'BudgetDetailScreen', '', ''],
      ['/settings', 'SettingsScreen', '', ''],
      ['/recurring', 'RecurringScreen', 'recurring', ''],
      ['/recurring/add', 'AddRecurringScreen', '', ''],
      ['/categories', 'CategoriesScreen', '', ''],
      ['/notifications', 'NotificationsScreen', '', ''],
      ['/notifications/settings', 'NotificationSettingsScreen', '', ''],
      ['/app-lock', 'SecurityScreen', '', ''],
      ['/app-lock/set-pin', 'PinSetupScreen', '', ''],
      ['/about', 'AboutScreen', '', ''],
      ['/about/detail', 'AboutDetailScreen', '', ''],
      ['/support-bot', 'SupportBotScreen', '', ''],
      ['/loans', 'LoanScreen', 'loans', ''],
      ['/loans/add', 'AddLoanScreen', '', ''],
      ['/loans/:id', 'LoanDetailScreen', '', ''],
      ['/loans/:id/edit', 'AddLoanScreen', '', ''],
      ['/forecast', 'ForecastScreen', '', ''],
      ['/import-export', 'ImportExportScreen', 'importExport', ''],
      ['/financial-planning', 'FinancialPlanningScreen', '', ''],
      ['/cards', 'CardsScreen', 'cards', ''],
      ['/account', 'AccountScreen', '', ''],
      ['/account/sign-in', 'SignInScreen', '', ''],
      ['/account/sign-up', 'SignUpScreen', '', ''],
      ['/account/verify-email', 'VerifyEmailScreen', '', ''],
      ['/account/forgot-password', 'ForgotPasswordScreen', '', ''],
    ]);
  });

  it('has the shell branches as its tab roots, in bar order', () => {
    // Rows without a tab drop out and the rest keep their table order, so a tab root that is
    // missing, extra or out of step with the bar shows up as a difference.
    expect(appRouteTable.filter((r) => r.tab).map((r) => [r.tab, r.path])).toEqual(
      shellTabs.map((t) => [t.tab, t.path]),
    );
  });

  it('puts every static path before a parameterised one that would also match it', () => {
    // Each row is matched as a pattern against the static paths after it. Were '/transactions/:id'
    // above '/transactions/add', it would match with the id 'add', and the list would hold
    // '/transactions/:id before /transactions/add'. matchPath needs the whole path to match by
    // default, so '/' does not shadow the others. A static path listed twice would be reported as
    // well.
    const shadowed = appRouteTable.flatMap((earlier, i) =>
      appRouteTable
        .slice(i + 1)
        .filter((later) => !later.path.includes(':') && matchPath(earlier.path, later.path))
        .map((later) => `${earlier.path} before ${later.path}`),
    );
    expect(shadowed).toEqual([]);
  });
});

describe('the arguments a route hands its screen', () => {
  let database: AppDatabase;
  // Extras arrive as history keeps them: copied, so only their data is left.
  let transaction: TransactionWithCategory;
  // Filled by beforeAll, so it may be read inside a test body but not in the it.each table, which
  // is built earlier, while the tests are being collected.
  let rule: RecurringRuleWithCategory;

  beforeAll(async () => {
    database = openAppDatabaseInNode();
    // Both inserts need the id of an existing category, so one is looked up in the new database
    // instead of being assumed.
    const [category] = await database.customSelect(
      'SELECT id FROM categories WHERE type = 0 ORDER BY id LIMIT 1',
    );
    const categoryId = Number(category?.id);
    // Months count from 0, so this is 15 March 2027 in local time.
    const date = new Date(2027, 2, 15);
    await database.transactionsDao.insertTransaction(
      TransactionsCompanion.insert({ amount: 20, description: 'Chai', categoryId, date }),
    );
    await database.recurringDao.insertRule(
      RecurringRulesCompanion.insert({
        description: 'Milk',
        amount: 60,
        categoryId,
        frequency: 'daily',
        startDate: date,
        nextDueDate: date,
      }),
    );
    // The watch is read after the insert, and its first value is enough: it holds the stored
    // transaction joined with its category.
    [transaction] = (await firstValueFrom(database.transactionsDao.watchAll())) as [
      TransactionWithCategory,
    ];
    [rule] = (await firstValueFrom(database.recurringDao.watchAll())) as [
      RecurringRuleWithCategory,
    ];
  });
  afterAll(() => database.close());

  // A complete set of arguments, nulls included, which the route passes on unchanged; the cases
  // with no extra or with just a title give null, and so the not-found page.
  const about: AboutDetailArgs = {
    icon: 'data:image/svg+xml;utf8,<svg/>',
    color: 0xff4f46e5,
    title: 'Privacy',
    intro: null,
    bullets: ['Stays on the phone'],
    versions: null,
  };
  // Called without an argument it leaves the extra undefined, as for a page opened without one.
  const none = (extra?: unknown): RouteArguments => ({ ids: {}, extra });
  const ids = (values: Record<string, number>): RouteArguments => ({ ids: values, extra: null });

  // Extras of the wrong kind must fall back and not throw. For '/transactions/add' just false
  // turns initialIsExpense off, so 'expense' still gives true. For the account pages just true
  // counts, so 'yes' and 1 give false. A malformed rule gives a null `existing`, and '/chat',
  // which takes no props, ignores its extra.
  it.each([
    ['/transactions/add', none(), { existing: null, initialIsExpense: true }],
    ['/transactions/add', none(false), { existing: null, initialIsExpense: false }],
    ['/transactions/add', none(true), { existing: null, initialIsExpense: true }],
    ['/transactions/add', none('expense'), { existing: null, initialIsExpense: true }],
    ['/transactions/:id', ids({ id: 12 }), { transactionId: 12 }],
    ['/budget/:categoryId', ids({ categoryId: 3 }), { categoryId: 3 }],
    ['/recurring/add', none(), { existing: null }],
    ['/recurring/add', none({ rule: 'x' }), { existing: null }],
    ['/about/detail', none(about), { args: about }],
    ['/about/detail', none(), null],
    ['/about/detail', none({ title: 'No icon' }), null],
    ['/loans/add', none(), { loanId: null }],
    ['/loans/:id', ids({ id: 7 }), { loanId: 7 }],
    ['/loans/:id/edit', ids({ id: 7 }), { loanId: 7 }],
    ['/account/sign-in', none(true), { fromOnboarding: true }],
    ['/account/sign-in', none(), { fromOnboarding: false }],
    ['/account/sign-in', none('yes'), { fromOnboarding: false }],
    ['/account/sign-up', none(true), { fromOnboarding: true }],
    ['/account/sign-up', none(1), { fromOnboarding: false }],
    ['/chat', none('ignored'), {}],
  ])('%s with %o gives %o', (path, args, props) => {
    expect(route(path).props(args)).toEqual(props);
  });

  it('rebuilds the transaction to edit and the rule from the plain copies history keeps', () => {
    // structuredClone keeps the fields but drops the class, so the copy has no methods. The
    // `equals` calls below therefore work only if `props` has made proper records again, and they
    // also compare the values with the stored row.
    const edit = route('/transactions/add').props(none(structuredClone(transaction))) as {
      existing: TransactionWithCategory;
      initialIsExpense: boolean;
    };
    expect(edit.initialIsExpense).toBe(true);
    expect(edit.existing.transaction.equals(transaction.transaction)).toBe(true);
    expect(edit.existing.category.equals(transaction.category)).toBe(true);

    // The rule takes the same way through its own route, with the record and its category rebuilt
    // separately.
    const { existing } = route('/recurring/add').props(none(structuredClone(rule))) as {
      existing: RecurringRuleWithCategory;
    };
    expect(existing.rule.equals(rule.rule)).toBe(true);
    expect(existing.category.equals(rule.category)).toBe(true);
  });
});
