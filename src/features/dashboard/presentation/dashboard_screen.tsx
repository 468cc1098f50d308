/*
 * Draws the home tab for one selected month and turns taps into navigation. The month held in
 * state keys the totals, opening balance and category breakdown, so stepping it moves the balance
 * card and the chart together, while alerts, due items and recent spends are given no month. Live
 * reads are joined into two combined states, one for the balance and one for the chart, and each
 * state decides whether its card, a waiting view or an error is drawn. Effects then hand over the
 * reads made before the page opened and, once the balance has data, read ahead for the
 * Transactions tab.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { startOfMonth } from '../../../core/utils/local_date';
import type { AppAlert } from '../../../services/alerts/app_alert';
import { useAction } from '../../../shared/actions/use_action';
import { allLive } from '../../../shared/live/all_live';
import { ErrorState } from '../../../shared/live/error_state';
import { liveValueOr } from '../../../shared/live/live_value_or';
import { useLive } from '../../../shared/live/use_live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { TourKeys } from '../../../shared/tour/tour_keys';
import { FadeSlideIn } from '../../../shared/widgets/cards/fade_slide_in';
import { AppPullToRefresh } from '../../../shared/widgets/layout/app_pull_to_refresh';
import { MonthSelector } from '../../../shared/widgets/pickers/month_selector';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { clockProvider } from '../../../state/clock_provider';
import { releaseWarmReads } from '../../../state/live/warm_reads';
import { urlLauncherProvider } from '../../../state/ports/url_launcher_provider';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { appAlertsProvider } from '../../../state/providers/app_alerts_provider';
import { appInfoProvider } from '../../../state/providers/app_info_provider';
import { expenseBreakdownForMonthProvider } from '../../../state/providers/expense_breakdown_for_month_provider';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { netBalanceBeforeMonthProvider } from '../../../state/providers/net_balance_before_month_provider';
import { profileProvider } from '../../../state/providers/profile_provider';
import { readTransactionsTabAhead } from '../../../state/providers/read_transactions_tab_ahead';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import { BalanceCard, BalanceCardPending } from './balance_card';
import { balanceFigures } from './balance_figures';
import {
  AnnouncementBanner,
  ChatPromptBar,
  OverspendBanner,
  UpdateBanner,
} from './dashboard_banners';
import { DashboardHeader } from './dashboard_header';
import { DueSoonSection } from './due_soon_section';
import { pickableMonths, shiftMonth } from '../../../core/utils/month_steps';
import { NeedsAttentionSection } from './needs_attention_section';
import { PlanningCard } from './planning_card';
import { QuickActionsRow } from './quick_actions_row';
import { RecentSpendsSection } from './recent_spends_section';
import { SpendingOverviewCard } from './spending_overview_card';
import { useProductTour } from './use_product_tour';
import './dashboard_screen.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** The home tab: the greeting, the selected month's balance and what needs doing. */
// Tour targets are plain callbacks, so the lint's ref rules see no ref read during render.
const attachChatButton = (element: HTMLElement | null) => TourKeys.chatButton.attach(element);
const attachBalanceCard = (element: HTMLElement | null) => TourKeys.balanceCard.attach(element);

export function DashboardScreen() {
  const clock = useAtomValue(clockProvider);
  const navigation = useNavigation();
  const pageRef = useRef<HTMLDivElement>(null);
  // The hook's effect looks at the ref after mount, so the div holding it must be rendered
  // unconditionally, not only once data is there.
  useProductTour(pageRef);

  // The clock is read once, at mount. A page opened on 31 March still has March selected after
  // midnight, even though the current month worked out further down becomes April on the next
  // render.
  const [month, setMonth] = useState(() => startOfMonth(clock.now()));
  // Kept in component state only, so a remount shows the amounts again.
  const [hidden, setHidden] = useState(false);
  const previousMonth = shiftMonth(month, -1);

  // The profile never holds the page back: without a value the header gets null for both name and
  // picture.
  const profile = liveValueOr(useLive(profileProvider), null);
  const symbol = useCurrencySymbol();
  const config = useAtomValue(remoteConfigProvider);
  // Besides the header and the quick actions, this decides whether the prompt bar is mounted at
  // all; when off, the tour's chat target gets no element from this page.
  const chatOn = config.isOn('chat');
  const loansOn = config.isOn('loans');
  const alerts = useAtomValue(appAlertsProvider);

  // The card draws once all its figures are in; a failure of any shows with "Retry".
  const balance = allLive([
    useLive(monthlyTotalsForMonthProvider(month)),
    useLive(monthlyTotalsForMonthProvider(previousMonth)),
    useLive(netBalanceBeforeMonthProvider(month)),
  ] as const);
  // The indexes follow the order of the reads above: 0 is the selected month, 1 the month before,
  // 2 the balance brought forward. Entries 0 and 1 have the same type, so swapping them would
  // compile and still give wrong figures. The result is non-null exactly when the status is
  // 'data', which the `figures!` below relies on.
  const figures =
    balance.status === 'data'
      ? balanceFigures(balance.value[2], balance.value[0], balance.value[1])
      : null;
  // This month's totals are read again here, apart from the balance, so a failure in the previous
  // month's totals or the opening balance leaves the chart standing.
  const overview = allLive([
    useLive(expenseBreakdownForMonthProvider(month)),
    useLive(monthlyTotalsForMonthProvider(month)),
  ] as const);

  // What the cover read for this page is read here now.
  const store = useStore();
  // Effects run in the order they are declared, and children's before their parent's, so those of
  // the live reads above come before this release. Moving it above them would let go of the warm
  // reads first.
  useEffect(() => releaseWarmReads(store), [store]);
  // Once the home tab has its figures, this month's list is read for the Transactions tab and
  // kept live, so the tab opens on rows already there. The cover has done so already, unless
  // the home tab came another way (after the welcome).
  const settled = balance.status === 'data';
  // A number, not a Date: dependencies are compared by identity, so a new Date on each render
  // would run the effect each time. It comes from the clock and not from the selected month, so
  // browsing back does not change what is read ahead.
  const thisMonth = startOfMonth(clock.now()).getTime();
  // Choosing a month that has to load turns `settled` false and then true again, so the same month
  // can be asked for more than once.
  useEffect(() => {
    if (settled) readTransactionsTabAhead(store, new Date(thisMonth));
  }, [settled, store, thisMonth]);

  const pickMonth = async () => {
    const picked = await SearchablePickerSheet.show({
      title: 'Select month',
      items: pickableMonths(clock.now()),
      labelOf: DateFormatting.monthYear,
      initialSelection: month,
    });
    // A sheet closed without a choice leaves the month as it was. Any Date is truthy, so this test
    // cannot turn down a real pick.
    if (picked) setMonth(picked);
  };

  const push = useCallback(
    (path: string, extra?: unknown) => void navigation.push(path, extra),
    [navigation],
  );
  // A null `extra` becomes undefined, so the alert's route is pushed as if no extra had been
  // given.
  const openAlert = useCallback(
    (alert: AppAlert) => void navigation.push(alert.route, alert.extra ?? undefined),
    [navigation],
  );
  const openTransaction = useCallback(
    (entry: TransactionWithCategory) =>
      void navigation.push(AppRoutes.transactionDetail(entry.transaction.id)),
    [navigation],
  );

  // The overspend amount is spending minus income, so 12,000 spent against 10,000 earned passes
  // 2,000; it is null while the figures load or when `overspent` is false. The previous-month
  // button uses the updater form, so two quick taps from March reach January.
  return (
    <IonPage>
      <IonContent>
        <AppPullToRefresh>
          <div ref={pageRef} className="tallora-dashboard">
            <DashboardHeader
              now={clock.now()}
              name={profile?.displayName ?? null}
              avatarPath={profile?.avatarPath ?? null}
              chatOn={chatOn}
              onChat={() => push(AppRoutes.chat)}
              onNotifications={() => push(AppRoutes.notifications)}
              onProfile={() => push(AppRoutes.profile)}
            />
            {config.announcement !== null && (
              <AnnouncementBanner
                text={config.announcement}
                isWarning={config.announcementIsWarning}
              />
            )}
            <DashboardUpdateBanner />
            {chatOn && <ChatPromptBar ref={attachChatButton} onTap={() => push(AppRoutes.chat)} />}
            <div className="tallora-dashboard__month">
              <MonthSelector
                month={month}
                onPrevious={() => setMonth((current) => shiftMonth(current, -1))}
                onTap={() => void pickMonth()}
              />
            </div>
            <OverspendBanner
              amount={figures?.overspent ? figures.spent - figures.income : null}
              currencySymbol={symbol}
            />
            <FadeSlideIn index={0}>
              {balance.status === 'data' ? (
                <BalanceCard
                  ref={attachBalanceCard}
                  figures={figures!}
                  previousMonth={previousMonth}
                  hidden={hidden}
                  onToggleHidden={() => setHidden((value) => !value)}
                  currencySymbol={symbol}
                />
              ) : (
                <BalanceCardPending ref={attachBalanceCard} state={balance} />
              )}
            </FadeSlideIn>
            <QuickActionsRow
              chatOn={chatOn}
              loansOn={loansOn}
              onAddExpense={() => push(AppRoutes.addTransaction, true)}
              onChat={() => push(AppRoutes.chat)}
              onLoans={() => push(AppRoutes.loans)}
              onQuickAdd={() => push(AppRoutes.quickAdd)}
            />
            <DueSoonSection
              currencySymbol={symbol}
              onOpen={(route) => push(route)}
              onCards={() => push(AppRoutes.cards)}
            />
            <PlanningCard onTap={() => push(AppRoutes.financialPlanning)} />
            <NeedsAttentionSection
              alerts={alerts}
              onOpen={openAlert}
              onSeeAll={() => push(AppRoutes.notifications)}
            />
            <section className="tallora-dashboard__section" aria-label="Spending Overview">
              <h2
                className={`tallora-dashboard__heading ${AppTypography.className('titleMedium')}`}
              >
                Spending Overview
              </h2>
              {overview.status === 'loading' ? (
                <div className="tallora-dashboard__chart-loading">
                  <IonSpinner aria-label="Loading" role="progressbar" />
                </div>
              ) : overview.status === 'error' ? (
                <ErrorState message={overview.message} onRetry={overview.retry} />
              ) : (
                <SpendingOverviewCard
                  breakdown={overview.value[0]}
                  monthExpense={overview.value[1].expense}
                  currencySymbol={symbol}
                />
              )}
            </section>
            <RecentSpendsSection
              currencySymbol={symbol}
              now={clock.now()}
              onOpen={openTransaction}
              onSeeAll={() => navigation.go(AppRoutes.transactions)}
            />
          </div>
        </AppPullToRefresh>
      </IonContent>
    </IonPage>
  );
}

/** The update notice when the configuration announces a newer release than the installed one. */
function DashboardUpdateBanner() {
  const config = useAtomValue(remoteConfigProvider);
  const info = useLive(appInfoProvider);
  const launcher = useAtomValue(urlLauncherProvider);
  const download = useAction((url: string) => launcher.open(url));
  // The hooks stay above these returns so that their order is the same on every render. While the
  // installed version is loading or has failed to load, no banner appears. The null check also
  // narrows `latestVersion` for the banner's `version` prop.
  if (info.status !== 'data' || config.latestVersion === null) return null;
  if (!config.hasUpdateOver(info.value.version)) return null;
  return (
    <UpdateBanner
      version={config.latestVersion}
      notes={config.releaseNotes}
      url={config.releaseUrl}
      onDownload={(url) => void download.run(url)}
    />
  );
}
