/*
 * Binds path patterns to lazily imported screens as plain data, with no rendering here. A row
 * gives the pattern, a loader and the screen's name, plus optional settings: a tab, a feature
 * gate, and a props function that turns the path's ids and the navigation extra into what the
 * screen receives. A gate covers just its own row: the budget, recurring and loans lists are
 * gated, while their add, edit and detail rows carry none. Adding and editing a loan share one
 * screen, told apart by a null or a real loanId.
 */
import { AppRoutes } from '../../core/routes/app_routes';
import {
  aboutDetailExtra,
  recurringRuleExtra,
  transactionExtra,
} from '../../shared/navigation/route_arguments';
import { appRoute, type AppRoute } from './app_route';

/**
 * Every path of the app in matching order; each screen is its own chunk, fetched the first time
 * its route shows. Static paths come before the parameterised ones beside them. The four rows
 * with a tab are the shell's branch roots.
 */
export const appRouteTable: readonly AppRoute[] = [
  appRoute(
    AppRoutes.cover,
    () => import('../../features/onboarding/presentation/cover_screen'),
    'CoverScreen',
  ),
  appRoute(
    AppRoutes.welcome,
    () => import('../../features/onboarding/presentation/start_screen'),
    'StartScreen',
  ),
  appRoute(
    AppRoutes.nameEntry,
    () => import('../../features/onboarding/presentation/name_entry_screen'),
    'NameEntryScreen',
  ),
  appRoute(
    AppRoutes.dashboard,
    () => import('../../features/dashboard/presentation/dashboard_screen'),
    'DashboardScreen',
    { tab: 'dashboard' },
  ),
  appRoute(
    AppRoutes.transactions,
    () => import('../../features/transactions/presentation/transactions_screen'),
    'TransactionsScreen',
    { tab: 'transactions' },
  ),
  appRoute(
    AppRoutes.reports,
    () => import('../../features/reports/presentation/reports_screen'),
    'ReportsScreen',
    { tab: 'reports', gate: 'reports' },
  ),
  appRoute(
    AppRoutes.more,
    () => import('../../features/more/presentation/more_screen'),
    'MoreScreen',
    { tab: 'more' },
  ),
  appRoute(
    AppRoutes.chat,
    () => import('../../features/chat/presentation/chat_screen'),
    'ChatScreen',
    { gate: 'chat' },
  ),
  appRoute(
    AppRoutes.addTransaction,
    () => import('../../features/transactions/presentation/add_transaction_screen'),
    'AddTransactionScreen',
    {
      // A transaction is edited; otherwise a bool says expense or income, expense when absent.
      props: ({ extra }) => {
        // The extra is untyped and can be a transaction, a boolean or absent, so it is tried as a
        // transaction first. Null here means "not an edit", and the raw extra is then looked at
        // again below for its boolean meaning; that is why both values are kept.
        const existing = transactionExtra(extra);
        // The three operands are tried in order. With extra false, existing is null and the type
        // is boolean, so the last operand decides and the result is false: income. With true it is
        // true, and with undefined the typeof test already gives true. The typeof test has to
        // stand before the bare extra, or an absent extra would come out as undefined. When a
        // transaction is edited the flag is true whatever kind that transaction is, so it must not
        // be read as the transaction's own type.
        return {
          existing,
          initialIsExpense: existing !== null || typeof extra !== 'boolean' || extra,
        };
      },
    },
  ),
  appRoute(
    AppRoutes.quickAdd,
    () => import('../../features/transactions/presentation/quick_add_screen'),
    'QuickAddScreen',
  ),
  appRoute(
    AppRoutes.transactionDetailPattern,
    () => import('../../features/transactions/presentation/transaction_detail_screen'),
    'TransactionDetailScreen',
    { props: ({ ids }) => ({ transactionId: ids.id }) },
  ),
  appRoute(
    AppRoutes.profile,
    () => import('../../features/profile/presentation/profile_screen'),
    'ProfileScreen',
  ),
  appRoute(
    AppRoutes.budget,
    () => import('../../features/budgets/presentation/budget_screen'),
    'BudgetScreen',
    { gate: 'budgets' },
  ),
  appRoute(
    AppRoutes.budgetDetailPattern,
    () => import('../../features/budgets/presentation/budget_detail_screen'),
    'BudgetDetailScreen',
    { props: ({ ids }) => ({ categoryId: ids.categoryId }) },
  ),
  appRoute(
    AppRoutes.settings,
    () => import('../../features/settings/presentation/settings_screen'),
    'SettingsScreen',
  ),
  appRoute(
    AppRoutes.recurring,
    () => import('../../features/recurring/presentation/recurring_screen'),
    'RecurringScreen',
    { gate: 'recurring' },
  ),
  appRoute(
    AppRoutes.addRecurring,
    () => import('../../features/recurring/presentation/add_recurring_screen'),
    'AddRecurringScreen',
    { props: ({ extra }) => ({ existing: recurringRuleExtra(extra) }) },
  ),
  appRoute(
    AppRoutes.categories,
    () => import('../../features/categories/presentation/categories_screen'),
    'CategoriesScreen',
  ),
  appRoute(
    AppRoutes.notifications,
    () => import('../../features/notifications/presentation/notifications_screen'),
    'NotificationsScreen',
  ),
  appRoute(
    AppRoutes.notificationSettings,
    () => import('../../features/notifications/presentation/notification_settings_screen'),
    'NotificationSettingsScreen',
  ),
  appRoute(
    AppRoutes.appLock,
    () => import('../../features/app_lock/presentation/security_screen'),
    'SecurityScreen',
  ),
  appRoute(
    AppRoutes.pinSetup,
    () => import('../../features/app_lock/presentation/pin_setup_screen'),
    'PinSetupScreen',
  ),
  appRoute(
    AppRoutes.about,
    () => import('../../features/about/presentation/about_screen'),
    'AboutScreen',
  ),
  appRoute(
    AppRoutes.aboutDetail,
    () => import('../../features/about/presentation/about_detail_screen'),
    'AboutDetailScreen',
    {
      // Without its arguments the page has nothing to show.
      props: ({ extra }) => {
        // The arguments travel in the navigation extra and not in the path, so reaching this path
        // by its address alone brings none. The result is null in that case, which the next line
        // has to tell apart from usable arguments.
        const args = aboutDetailExtra(extra);
        // Null in place of the whole props object means the page cannot be shown, and the path
        // then ends on the not-found page. That differs from an object with a null field, such as
        // { existing: null } or { loanId: null } in other rows, which is a normal way to open an
        // add screen. Returning { args: null } here would lose that distinction.
        return args === null ? null : { args };
      },
    },
  ),
  appRoute(
    AppRoutes.supportBot,
    () => import('../../features/support_bot/presentation/support_bot_screen'),
    'SupportBotScreen',
  ),
  appRoute(
    AppRoutes.loans,
    () => import('../../features/loans/presentation/loan_screen'),
    'LoanScreen',
    { gate: 'loans' },
  ),
  appRoute(
    AppRoutes.addLoan,
    () => import('../../features/loans/presentation/add_loan_screen'),
    'AddLoanScreen',
    { props: () => ({ loanId: null }) },
  ),
  appRoute(
    AppRoutes.loanDetailPattern,
    () => import('../../features/loans/presentation/loan_detail_screen'),
    'LoanDetailScreen',
    { props: ({ ids }) => ({ loanId: ids.id }) },
  ),
  appRoute(
    AppRoutes.editLoanPattern,
    () => import('../../features/loans/presentation/add_loan_screen'),
    'AddLoanScreen',
    { props: ({ ids }) => ({ loanId: ids.id }) },
  ),
  appRoute(
    AppRoutes.forecast,
    () => import('../../features/forecast/presentation/forecast_screen'),
    'ForecastScreen',
  ),
  appRoute(
    AppRoutes.importExport,
    () => import('../../features/import_export/presentation/import_export_screen'),
    'ImportExportScreen',
    { gate: 'importExport' },
  ),
  appRoute(
    AppRoutes.financialPlanning,
    () => import('../../features/financial_planning/presentation/financial_planning_screen'),
    'FinancialPlanningScreen',
  ),
  appRoute(
    AppRoutes.cards,
    () => import('../../features/cards/presentation/cards_screen'),
    'CardsScreen',
    { gate: 'cards' },
  ),
  appRoute(
    AppRoutes.account,
    () => import('../../features/account/presentation/account_screen'),
    'AccountScreen',
  ),
  appRoute(
    AppRoutes.signIn,
    () => import('../../features/account/presentation/sign_in_screen'),
    'SignInScreen',
    { props: ({ extra }) => ({ fromOnboarding: extra === true }) },
  ),
  appRoute(
    AppRoutes.signUp,
    () => import('../../features/account/presentation/sign_up_screen'),
    'SignUpScreen',
    { props: ({ extra }) => ({ fromOnboarding: extra === true }) },
  ),
  appRoute(
    AppRoutes.verifyEmail,
    () => import('../../features/account/presentation/verify_email_screen'),
    'VerifyEmailScreen',
  ),
  appRoute(
    AppRoutes.forgotPassword,
    () => import('../../features/account/presentation/forgot_password_screen'),
    'ForgotPasswordScreen',
  ),
];
