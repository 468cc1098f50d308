/*
 * Turns the app's paths into React Router Route elements whose screens load on demand. A page is
 * normally a lazy screen inside Screen, which supplies the history entry, the loading boundary and
 * an optional feature gate. Paths with an id go through WithId first, so the screen is built only
 * once the id has parsed. Screens that take a navigation extra have a small route component that
 * reads it and maps it to props; these must be rendered inside Screen, below the context it
 * provides. appRouteElements puts the pieces together in order, ending with the catch-all.
 */
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { Route, useParams } from 'react-router-dom';
import type { RemoteFeature } from '../../services/remote_config/remote_feature';
import { AppRoutes } from '../../core/routes/app_routes';
import { FeatureGate } from './feature_gate';
import { lazyScreen } from './lazy_screen';
import { NotFoundPage } from './not_found_page';
import { parseRouteId } from '../../core/routes/parse_route_id';
import {
  aboutDetailExtra,
  recurringRuleExtra,
  transactionExtra,
} from '../../shared/navigation/route_arguments';
import {
  RouteEntryContext,
  useOwnRouteEntry,
  useRouteExtra,
} from '../../shared/navigation/use_route_extra';

/**
 * Despite its name this loads the cover screen's module alone; the start and name entry screens
 * have loaders of their own below.
 */
const onboarding = () => import('../../features/onboarding/presentation/cover_screen');
/**
 * The lazy components are made at module level so that their identity stays the same between
 * renders. Made inside a component, a new type could appear on each render, and React would then
 * unmount the screen and lose its state. The string picks the screen out of the loaded module, so
 * renaming the exported component means changing it here too.
 */
const CoverScreen = lazyScreen(onboarding, 'CoverScreen');
const StartScreen = lazyScreen(
  () => import('../../features/onboarding/presentation/start_screen'),
  'StartScreen',
);
const NameEntryScreen = lazyScreen(
  () => import('../../features/onboarding/presentation/name_entry_screen'),
  'NameEntryScreen',
);
const DashboardScreen = lazyScreen(
  () => import('../../features/dashboard/presentation/dashboard_screen'),
  'DashboardScreen',
);
const TransactionsScreen = lazyScreen(
  () => import('../../features/transactions/presentation/transactions_screen'),
  'TransactionsScreen',
);
const ReportsScreen = lazyScreen(
  () => import('../../features/reports/presentation/reports_screen'),
  'ReportsScreen',
);
const MoreScreen = lazyScreen(
  () => import('../../features/more/presentation/more_screen'),
  'MoreScreen',
);
const ChatScreen = lazyScreen(
  () => import('../../features/chat/presentation/chat_screen'),
  'ChatScreen',
);
const AddTransactionScreen = lazyScreen(
  () => import('../../features/transactions/presentation/add_transaction_screen'),
  'AddTransactionScreen',
);
const QuickAddScreen = lazyScreen(
  () => import('../../features/transactions/presentation/quick_add_screen'),
  'QuickAddScreen',
);
const TransactionDetailScreen = lazyScreen(
  () => import('../../features/transactions/presentation/transaction_detail_screen'),
  'TransactionDetailScreen',
);
const ProfileScreen = lazyScreen(
  () => import('../../features/profile/presentation/profile_screen'),
  'ProfileScreen',
);
const BudgetScreen = lazyScreen(
  () => import('../../features/budgets/presentation/budget_screen'),
  'BudgetScreen',
);
const BudgetDetailScreen = lazyScreen(
  () => import('../../features/budgets/presentation/budget_detail_screen'),
  'BudgetDetailScreen',
);
const SettingsScreen = lazyScreen(
  () => import('../../features/settings/presentation/settings_screen'),
  'SettingsScreen',
);
const RecurringScreen = lazyScreen(
  () => import('../../features/recurring/presentation/recurring_screen'),
  'RecurringScreen',
);
const AddRecurringScreen = lazyScreen(
  () => import('../../features/recurring/presentation/add_recurring_screen'),
  'AddRecurringScreen',
);
const CategoriesScreen = lazyScreen(
  () => import('../../features/categories/presentation/categories_screen'),
  'CategoriesScreen',
);
const NotificationsScreen = lazyScreen(
  () => import('../../features/notifications/presentation/notifications_screen'),
  'NotificationsScreen',
);
const NotificationSettingsScreen = lazyScreen(
  () => import('../../features/notifications/presentation/notification_settings_screen'),
  'NotificationSettingsScreen',
);
/**
 * Shown at the appLock path; the screen's name and the path's name differ.
 */
const SecurityScreen = lazyScreen(
  () => import('../../features/app_lock/presentation/security_screen'),
  'SecurityScreen',
);
const AboutScreen = lazyScreen(
  () => import('../../features/about/presentation/about_screen'),
  'AboutScreen',
);
const AboutDetailScreen = lazyScreen(
  () => import('../../features/about/presentation/about_detail_screen'),
  'AboutDetailScreen',
);
const SupportBotScreen = lazyScreen(
  () => import('../../features/support_bot/presentation/support_bot_screen'),
  'SupportBotScreen',
);
const LoanScreen = lazyScreen(
  () => import('../../features/loans/presentation/loan_screen'),
  'LoanScreen',
);
/**
 * One component for two routes: the add route passes loanId null, the edit route the id parsed
 * from the path.
 */
const AddLoanScreen = lazyScreen(
  () => import('../../features/loans/presentation/add_loan_screen'),
  'AddLoanScreen',
);
const LoanDetailScreen = lazyScreen(
  () => import('../../features/loans/presentation/loan_detail_screen'),
  'LoanDetailScreen',
);
const ForecastScreen = lazyScreen(
  () => import('../../features/forecast/presentation/forecast_screen'),
  'ForecastScreen',
);
const ImportExportScreen = lazyScreen(
  () => import('../../features/import_export/presentation/import_export_screen'),
  'ImportExportScreen',
);
const FinancialPlanningScreen = lazyScreen(
  () => import('../../features/financial_planning/presentation/financial_planning_screen'),
  'FinancialPlanningScreen',
);
const CardsScreen = lazyScreen(
  () => import('../../features/cards/presentation/cards_screen'),
  'CardsScreen',
);
const AccountScreen = lazyScreen(
  () => import('../../features/account/presentation/account_screen'),
  'AccountScreen',
);
const SignInScreen = lazyScreen(
  () => import('../../features/account/presentation/sign_in_screen'),
  'SignInScreen',
);
const SignUpScreen = lazyScreen(
  () => import('../../features/account/presentation/sign_up_screen'),
  'SignUpScreen',
);
const VerifyEmailScreen = lazyScreen(
  () => import('../../features/account/presentation/verify_email_screen'),
  'VerifyEmailScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('../../features/account/presentation/forgot_password_screen'),
  'ForgotPasswordScreen',
);

/**
 * Waits for the screen's module (the page appears once it has loaded) and hands the screen its
 * history entry; a new push of the same path builds the screen afresh.
 */
function Screen({ children, gate }: { children: ReactNode; gate?: RemoteFeature }) {
  // Read here, above the provider, so that the route components and screens underneath can get at
  // their page's entry through context without it being passed down as a prop.
  const entry = useOwnRouteEntry();
  // The key does the rebuilding: when entry.id changes, React drops the old subtree with its state
  // and mounts a new one, while a re-render with the same id keeps the screen as it is. Without
  // the key, two entries of one route could share a form's half-typed state. The null fallback
  // leaves the page empty until the module arrives.
  const screen = (
    <RouteEntryContext.Provider value={entry}>
      <Suspense key={entry.id} fallback={null}>
        {children}
      </Suspense>
    </RouteEntryContext.Provider>
  );
  // The gate goes around the provider and the Suspense boundary, so what it shows in place of the
  // screen does not sit behind the screen's own loading. Routes without a gate skip the wrapper
  // altogether.
  return gate ? <FeatureGate feature={gate}>{screen}</FeatureGate> : screen;
}

/** A route whose `name` parameter must be a whole number; anything else is not found. */
function WithId({ name, render }: { name: string; render: (id: number) => ReactElement }) {
  // The name must match the parameter in the path pattern exactly, such as "id" for /loans/:id or
  // "categoryId" for /budget/:categoryId; a wrong name looks up undefined. Parameters arrive as
  // strings, so /loans/7 gives "7" here and the screen gets the number 7.
  const id = parseRouteId(useParams()[name]);
  // The test is against null and not for a falsy value, so an id of 0 would still count as parsed.
  // Since render is a function, the screen element is not even created when the id is bad, and
  // screens never have to handle a null id from here.
  return id === null ? <NotFoundPage /> : render(id);
}

/**
 * A component of its own because the extra is read with a hook, which has to run below the context
 * that Screen provides and not in appRouteElements.
 */
function AddTransactionRoute() {
  const extra = useRouteExtra();
  const existing = transactionExtra(extra);
  // A transaction in the extra opens the form for editing. Otherwise an extra of false starts it
  // as income, while true or no extra at all starts it as an expense. The typeof test guards the
  // last operand, so the prop is always a boolean.
  return (
    <AddTransactionScreen
      existing={existing}
      initialIsExpense={existing !== null || typeof extra !== 'boolean' || extra}
    />
  );
}

/**
 * Passes on whatever recurringRuleExtra makes of the extra. There is no not-found branch, because
 * the screen can also open without a rule to edit.
 */
function AddRecurringRoute() {
  return <AddRecurringScreen existing={recurringRuleExtra(useRouteExtra())} />;
}

/**
 * The page depends on arguments carried by the history entry, so a push of this path without an
 * extra ends on the not-found page. The choice is made inside Screen, unlike in WithId, because
 * the extra is needed first.
 */
function AboutDetailRoute() {
  const args = aboutDetailExtra(useRouteExtra());
  return args === null ? <NotFoundPage /> : <AboutDetailScreen args={args} />;
}

/**
 * Compares with true itself, not for truthiness: an extra of "yes" or no extra at all both give
 * false.
 */
function SignInRoute() {
  return <SignInScreen fromOnboarding={useRouteExtra() === true} />;
}

/**
 * Reads the extra of its own entry, so moving here from sign-in has to pass true again to keep the
 * onboarding flag.
 */
function SignUpRoute() {
  return <SignUpScreen fromOnboarding={useRouteExtra() === true} />;
}

/**
 * A plain function and not a component, because React Router expects Route elements themselves as
 * children and rejects a component wrapped around them. The elements are returned in an array, so
 * each needs a key; the path serves, which means no path may be listed twice.
 */
const route = (path: string, element: ReactElement) => (
  <Route key={path} path={path} element={element} />
);

/**
 * Every path of the app, in the one outlet of the tab shell. Static paths come before the
 * parameterised ones beside them.
 */
export function appRouteElements(): ReactElement[] {
  // WithId stands outside Screen in the id routes, so a bad id gives the not-found page without
  // setting up an entry context or a loading boundary. A gate is set per row and does not carry
  // over to related paths: /budget is gated, /budget/:categoryId is not. The "*" row stays last,
  // to take the paths that no row above it matches.
  return [
    route(
      AppRoutes.cover,
      <Screen>
        <CoverScreen />
      </Screen>,
    ),
    route(
      AppRoutes.welcome,
      <Screen>
        <StartScreen />
      </Screen>,
    ),
    route(
      AppRoutes.nameEntry,
      <Screen>
        <NameEntryScreen />
      </Screen>,
    ),
    route(
      AppRoutes.dashboard,
      <Screen>
        <DashboardScreen />
      </Screen>,
    ),
    route(
      AppRoutes.transactions,
      <Screen>
        <TransactionsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.reports,
      <Screen gate="reports">
        <ReportsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.more,
      <Screen>
        <MoreScreen />
      </Screen>,
    ),
    route(
      AppRoutes.chat,
      <Screen gate="chat">
        <ChatScreen />
      </Screen>,
    ),
    route(
      AppRoutes.addTransaction,
      <Screen>
        <AddTransactionRoute />
      </Screen>,
    ),
    route(
      AppRoutes.quickAdd,
      <Screen>
        <QuickAddScreen />
      </Screen>,
    ),
    route(
      AppRoutes.transactionDetailPattern,
      <WithId
        name="id"
        render={(id) => (
          <Screen>
            <TransactionDetailScreen transactionId={id} />
          </Screen>
        )}
      />,
    ),
    route(
      AppRoutes.profile,
      <Screen>
        <ProfileScreen />
      </Screen>,
    ),
    route(
      AppRoutes.budget,
      <Screen gate="budgets">
        <BudgetScreen />
      </Screen>,
    ),
    route(
      AppRoutes.budgetDetailPattern,
      <WithId
        name="categoryId"
        render={(id) => (
          <Screen>
            <BudgetDetailScreen categoryId={id} />
          </Screen>
        )}
      />,
    ),
    route(
      AppRoutes.settings,
      <Screen>
        <SettingsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.recurring,
      <Screen gate="recurring">
        <RecurringScreen />
      </Screen>,
    ),
    route(
      AppRoutes.addRecurring,
      <Screen>
        <AddRecurringRoute />
      </Screen>,
    ),
    route(
      AppRoutes.categories,
      <Screen>
        <CategoriesScreen />
      </Screen>,
    ),
    route(
      AppRoutes.notifications,
      <Screen>
        <NotificationsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.notificationSettings,
      <Screen>
        <NotificationSettingsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.appLock,
      <Screen>
        <SecurityScreen />
      </Screen>,
    ),
    route(
      AppRoutes.about,
      <Screen>
        <AboutScreen />
      </Screen>,
    ),
    route(
      AppRoutes.aboutDetail,
      <Screen>
        <AboutDetailRoute />
      </Screen>,
    ),
    route(
      AppRoutes.supportBot,
      <Screen>
        <SupportBotScreen />
      </Screen>,
    ),
    route(
      AppRoutes.loans,
      <Screen gate="loans">
        <LoanScreen />
      </Screen>,
    ),
    route(
      AppRoutes.addLoan,
      <Screen>
        <AddLoanScreen loanId={null} />
      </Screen>,
    ),
    route(
      AppRoutes.loanDetailPattern,
      <WithId
        name="id"
        render={(id) => (
          <Screen>
            <LoanDetailScreen loanId={id} />
          </Screen>
        )}
      />,
    ),
    route(
      AppRoutes.editLoanPattern,
      <WithId
        name="id"
        render={(id) => (
          <Screen>
            <AddLoanScreen loanId={id} />
          </Screen>
        )}
      />,
    ),
    route(
      AppRoutes.forecast,
      <Screen>
        <ForecastScreen />
      </Screen>,
    ),
    route(
      AppRoutes.importExport,
      <Screen gate="importExport">
        <ImportExportScreen />
      </Screen>,
    ),
    route(
      AppRoutes.financialPlanning,
      <Screen>
        <FinancialPlanningScreen />
      </Screen>,
    ),
    route(
      AppRoutes.cards,
      <Screen gate="cards">
        <CardsScreen />
      </Screen>,
    ),
    route(
      AppRoutes.account,
      <Screen>
        <AccountScreen />
      </Screen>,
    ),
    route(
      AppRoutes.signIn,
      <Screen>
        <SignInRoute />
      </Screen>,
    ),
    route(
      AppRoutes.signUp,
      <Screen>
        <SignUpRoute />
      </Screen>,
    ),
    route(
      AppRoutes.verifyEmail,
      <Screen>
        <VerifyEmailScreen />
      </Screen>,
    ),
    route(
      AppRoutes.forgotPassword,
      <Screen>
        <ForgotPasswordScreen />
      </Screen>,
    ),
    route('*', <NotFoundPage />),
  ];
}
