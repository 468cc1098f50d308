/*
 * Shows one month of transactions and lets the user narrow them by month, type, category and
 * search text. The four choices are held as state in the screen component. The month selects which
 * live data is read, and all four are bundled into one filters object that goes to the list. The
 * two pickers are async: each waits for its sheet and changes state only if something was chosen.
 * Loaded rows pass through the grouping step in the list component, which draws either an empty
 * state or the grouped list, and a press on an entry goes back up to the screen, which navigates
 * to its detail route.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  alertCircleOutline,
  appsOutline,
  filterOutline,
  funnel,
  receiptOutline,
  searchOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { startOfDay, startOfMonth } from '../../../core/utils/local_date';
import { useAction } from '../../../shared/actions/use_action';
import { Live } from '../../../shared/live/live';
import { useLive } from '../../../shared/live/use_live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { AppPullToRefresh } from '../../../shared/widgets/layout/app_pull_to_refresh';
import { MonthSelector } from '../../../shared/widgets/pickers/month_selector';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { valueEquals } from '../../../core/utils/value_equals';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { transactionsForMonthProvider } from '../../../state/providers/transactions_for_month_provider';
import { readFilterCategories } from '../application/read_filter_categories';
import { GroupedTransactionList } from './grouped_transaction_list';
import { monthGroups } from './month_groups';
import { pickableMonths, shiftMonth } from '../../../core/utils/month_steps';
import { MonthSummary } from './month_summary';
import {
  type FilterCategory,
  type TransactionFilters,
  type TypeFilter,
} from './transaction_filters';
import { TypeFilterDropdown } from './type_filter_dropdown';
import { useNeighbourMonths } from './use_neighbour_months';
import { useScrollToTopOn } from './use_scroll_to_top_on';
import '../../../shared/widgets/inputs/text_field.css';
import './transactions_screen.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** One choice of the category filter; none stands for all categories. */
interface CategoryOption {
  /**
   * Kept inside an object so that choosing all categories, `{ category: null }`, stays distinct
   * from a sheet that returned nothing. A bare null would fail the `if (picked)` test in
   * `pickCategory`, and the filter could then not be cleared.
   */
  category: FilterCategory | null;
}

/** The Transactions tab: one month's transactions by day, with search and filters. */
export function TransactionsScreen() {
  const clock = useAtomValue(clockProvider);
  const database = useAtomValue(appDatabaseProvider);
  const navigation = useNavigation();
  const [search, setSearch] = useState('');
  const [type, setType] = useState<TypeFilter>('all');
  // The initializer reads the clock once, on mount. The chosen month then stays as it is until the
  // user changes it, even if the clock passes into a new month.
  const [month, setMonth] = useState(() => startOfMonth(clock.now()));
  const [category, setCategory] = useState<FilterCategory | null>(null);
  const symbol = useCurrencySymbol();
  const totals = useLive(monthlyTotalsForMonthProvider(month));
  // Read here for its status alone. The list gets its rows from the `Live` element below, which
  // follows the same provider for the same month.
  const rows = useLive(transactionsForMonthProvider(month));
  // The second argument turns true once the shown month has its own data, and it goes back to
  // false if a newly chosen month is still loading.
  useNeighbourMonths(month, rows.status === 'data', startOfDay(clock.now()));
  // Shared by the scroll reset and the virtual list, so both must act on the same element. It is
  // null until the first render has been committed.
  const listScroller = useRef<HTMLDivElement>(null);

  // The object's identity matters: it changes when one of the four choices does and otherwise
  // survives a rerender. The scroll hook below and the grouping memo in `MonthList` both depend on
  // it, so an object built anew on each render would make them see a change every time.
  const filters = useMemo<TransactionFilters>(
    () => ({ month, type, category, search }),
    [month, type, category, search],
  );
  useScrollToTopOn(listScroller, filters);

  const pickMonth = async () => {
    const picked = await SearchablePickerSheet.show({
      title: 'Select month',
      items: pickableMonths(clock.now()),
      labelOf: DateFormatting.monthYear,
      initialSelection: month,
    });
    // A sheet that returns nothing leaves the month as it was.
    if (picked) setMonth(picked);
  };

  // Categories are read on each press, not kept live, so the sheet lists them as they are at that
  // moment. The action's `busy` flag disables the filter button while the read runs.
  const loadCategories = useAction(() => readFilterCategories(database));
  const pickCategory = async () => {
    const read = await loadCategories.run();
    // Without a finished read there is nothing to list, so the sheet is not opened and the current
    // filter stays.
    if (read.status !== 'done') return;
    const options: CategoryOption[] = [
      { category: null },
      ...read.value.map((c) => ({ category: c })),
    ];
    const picked = await SearchablePickerSheet.show<CategoryOption>({
      title: 'Filter by category',
      items: options,
      // The null option has no name of its own, so the fallback supplies its label.
      labelOf: (option) => option.category?.name ?? 'All categories',
      itemLeading: (option) => <CategoryOptionLeading option={option} />,
      initialSelection: options.find((o) => valueEquals(o.category, category)) ?? null,
      // The option objects are built anew for every opening, so comparing them by identity would
      // never match the earlier choice. The categories inside are compared by value instead. If
      // the filtered category is missing from the fresh read, the `find` above yields undefined
      // and the sheet starts with no selection.
      equals: (a, b) => valueEquals(a.category, b.category),
    });
    // Tests the option, not its category: the all-categories option is an object, so it passes,
    // and its null category clears the filter.
    if (picked) setCategory(picked.category);
  };

  // Memoized so the list receives the same callback across rerenders, such as those caused by
  // typing in the search field.
  const open = useCallback(
    (entry: TransactionWithCategory) =>
      void navigation.push(AppRoutes.transactionDetail(entry.transaction.id)),
    [navigation],
  );

  // Reflects the category alone. A search text or a type filter does not change the button's icon,
  // colour or label.
  const filtered = category !== null;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Transactions</IonTitle>
          <IonButtons slot="end">
            <IonButton
              color={filtered ? 'primary' : undefined}
              aria-label={filtered ? 'Change category filter' : 'Filter by category'}
              title={filtered ? 'Change category filter' : 'Filter by category'}
              disabled={loadCategories.busy}
              onClick={() => void pickCategory()}
            >
              <IonIcon
                slot="icon-only"
                icon={filtered ? funnel : filterOutline}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <AppPullToRefresh>
          <div className="tallora-transactions">
            <div className="tallora-transactions__controls">
              <label className="tallora-text-field tallora-transactions__search">
                <IonIcon icon={searchOutline} aria-hidden="true" />
                <input
                  type="search"
                  value={search}
                  placeholder="Search transactions"
                  aria-label="Search transactions"
                  autoComplete="off"
                  enterKeyHint="search"
                  onChange={(event) => setSearch(event.target.value)}
                />
              </label>
              <div className="tallora-transactions__bar">
                <MonthSelector
                  month={month}
                  onPrevious={() => setMonth((current) => shiftMonth(current, -1))}
                  onNext={() => setMonth((current) => shiftMonth(current, 1))}
                  onTap={() => void pickMonth()}
                />
                <TypeFilterDropdown value={type} onChange={setType} />
              </div>
              <MonthSummary totals={totals} currencySymbol={symbol} />
            </div>
            {/* The one scrolling element: the pull to refresh and the virtual list both use it. */}
            <div
              ref={listScroller}
              className="tallora-transactions__scroller ion-content-scroll-host"
            >
              <div className="tallora-transactions__scroll-body">
                <Live
                  // Only the shown month is read; a year of data is not fetched for one month.
                  of={transactionsForMonthProvider(filters.month)}
                  error={(message, retry) => (
                    <EmptyState
                      icon={alertCircleOutline}
                      title="Couldn't load transactions"
                      message={message}
                      actionLabel="Retry"
                      onAction={retry}
                    />
                  )}
                >
                  {(rows) => (
                    <MonthList
                      rows={rows}
                      filters={filters}
                      now={clock.now()}
                      currencySymbol={symbol}
                      scrollElement={listScroller}
                      onOpen={open}
                    />
                  )}
                </Live>
              </div>
            </div>
          </div>
        </AppPullToRefresh>
      </IonContent>
    </IonPage>
  );
}

/**
 * The parent owns everything passed in here; the list component keeps no state of its own.
 */
interface MonthListProps {
  rows: readonly TransactionWithCategory[];
  /**
   * Used whole for grouping, and its month also names the list for assistive technology.
   */
  filters: TransactionFilters;
  /**
   * May differ on each render, because it is cut down to its day before use.
   */
  now: Date;
  currencySymbol: string;
  /**
   * The ref itself is passed, not its element, since the element does not exist yet while the
   * first render runs.
   */
  scrollElement: RefObject<HTMLDivElement | null>;
  onOpen: (entry: TransactionWithCategory) => void;
}

function MonthList({ rows, filters, now, currencySymbol, scrollElement, onOpen }: MonthListProps) {
  // Regrouped when the day changes, not at every tick of the clock.
  const today = startOfDay(now).getTime();
  // `today` is a number so that the memo can compare it by value. Renders at 09:00 and 17:30 on
  // one day both give that day's midnight and reuse the groups, whereas two equal `Date` objects
  // would count as different.
  const groups = useMemo(() => monthGroups(rows, filters, new Date(today)), [rows, filters, today]);
  // Reached with rows already loaded, so an empty result means that nothing is left to show; load
  // errors are drawn by `Live` above.
  if (groups.length === 0) {
    return (
      <EmptyState
        icon={receiptOutline}
        title="No transactions found"
        message="Try a different month, filter, or search term."
      />
    );
  }
  return (
    <GroupedTransactionList
      groups={groups}
      currencySymbol={currencySymbol}
      scrollElement={scrollElement}
      onOpen={onOpen}
      label={`Transactions of ${DateFormatting.monthYear(filters.month)}`}
    />
  );
}

function CategoryOptionLeading({ option }: { option: CategoryOption }) {
  // Must come before the lookup below, which reads `iconKey` from the category and would throw on
  // null.
  if (option.category === null) {
    return (
      <IonIcon className="tallora-transactions__all-icon" icon={appsOutline} aria-hidden="true" />
    );
  }
  const visuals = CategoryVisuals.forKey(option.category.iconKey);
  return (
    <CategoryIconBadge
      icon={visuals.icon}
      assetPath={visuals.assetPath}
      color={visuals.color}
      size="small"
    />
  );
}
