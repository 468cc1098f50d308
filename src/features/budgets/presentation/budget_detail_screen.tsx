/*
 * Shows one category's limit and spending for a chosen month and lets the limit be changed. The
 * selected month and the category id pick the budget and the transactions, and the figures on the
 * page are worked out from these on each render, so no total is kept in state. An edit runs from
 * the amount dialog through the save action to the database; nothing here copies the new limit
 * into the page, which reads it from the budget provider. An unknown category id ends the render
 * early with a notice.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { alertCircleOutline, receiptOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import { useAction } from '../../../shared/actions/use_action';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ScreenAppBar } from '../../../shared/widgets/layout/screen_app_bar';
import { AmountInputDialog } from '../../../shared/widgets/dialogs/amount_input_dialog';
import { MonthSelector } from '../../../shared/widgets/pickers/month_selector';
import { TransactionRow } from '../../../shared/widgets/transactions/transaction_row';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { LiveValue } from '../../../state/live/live_value';
import { allCategoriesProvider } from '../../../state/providers/all_categories_provider';
import { categoryBudgetProvider } from '../../../state/providers/category_budget_provider';
import { transactionsForCategoryAndMonthProvider } from '../../../state/providers/transactions_for_category_and_month_provider';
import { daysLeftInMonth } from '../application/budget_months';
import { budgetUsage } from '../application/budget_usage';
import { saveBudget } from '../application/save_budget';
import { BudgetProgressBar } from './budget_progress_bar';
import { useSelectedMonth } from './use_selected_month';
import './budgets.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/**
 * Shared by both outcomes of the screen, so the title bar stays the same whether or not the
 * category is found. Without a `footer` nothing is rendered below the content, which is how the
 * not-found page goes without an edit button.
 */
function Frame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <IonPage>
      <ScreenAppBar title="Budget Details" />
      <IonContent>{children}</IonContent>
      {footer}
    </IonPage>
  );
}

/**
 * Leaving out `color` makes the style value undefined, which React skips, so the figure takes the
 * inherited text colour. The days-left card relies on this.
 */
function StatCard({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <AppCard padding={12}>
      <div className="tallora-budget-detail__stat">
        <p className={AppTypography.className('labelMedium')}>{label}</p>
        <p className={AppTypography.className('titleMedium')} style={{ color }}>
          {value}
        </p>
      </div>
    </AppCard>
  );
}

/** One category's budget for one month: used share, what is left, days left and its spending. */
export function BudgetDetailScreen({ categoryId }: { categoryId: number }) {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const { month, previous, pick } = useSelectedMonth();
  // Both providers below get this same object until the id or the month changes. The month is a
  // Date, which the dependency list compares by identity, so another Date for the same month also
  // makes a new key.
  const key = useMemo(() => ({ categoryId, month }), [categoryId, month]);
  const categories = LiveValue.valueOr(useAtomValue(allCategoriesProvider), []);
  const budget = LiveValue.valueOr(useAtomValue(categoryBudgetProvider(key)), null);
  const transactions = LiveValue.valueOr(
    useAtomValue(transactionsForCategoryAndMonthProvider(key)),
    [],
  );
  const symbol = useCurrencySymbol();
  // The month is taken from the render, not passed by the caller, so a limit is stored for the
  // month on the page when the closure was made. The id is a number here, so `saveBudget` takes
  // its category branch and leaves the overall budget alone.
  const save = useAction((limit: number) =>
    saveBudget(database.budgetsDao, categoryId, month, limit),
  );

  // The lookup comes after the last hook on purpose: React needs the same hooks in the same order
  // on each render, so none may be added below the early return. Past that return `category` is
  // known to exist, also inside the callbacks.
  const category = categories.find((entry) => entry.id === categoryId);
  if (category === undefined) {
    return (
      <Frame>
        <EmptyState
          icon={alertCircleOutline}
          title="Category not found"
          message="It may have been removed."
        />
      </Frame>
    );
  }

  const money = (amount: number) => formatMoney(symbol, amount);
  // Amounts are added as they stand, whatever the category's type, and an empty month gives 0.
  const spent = transactions.reduce((sum, row) => sum + row.transaction.amount, 0);
  const limit = budget?.limitAmount ?? null;
  // Null exactly when `limit` is null; the markup tests both because the type checker does not
  // link them. The share is clamped: 1250 spent of 1000 gives a ratio of 1 and 100%, and only
  // `over` tells it from a limit just reached.
  const usage = limit === null ? null : budgetUsage(spent, limit);
  // Not clamped, unlike the used share: 1250 spent of 1000 leaves -250, which the card shows in
  // the danger colour. With no limit it is 0, in the normal colour.
  const remaining = limit === null ? 0 : limit - spent;
  const isIncome = category.type === 'income';

  // Serves both ways in: the footer button passes the present limit as the starting amount, while
  // the "No budget set" card passes null because there is nothing to start from.
  const editBudget = async (current: number | null) => {
    const amount = await AmountInputDialog.show({
      title: category.name,
      hint: 'Monthly limit',
      currencySymbol: symbol,
      initial: current,
    });
    // Null means no amount was given, so nothing is written. The test is against null and not for
    // truthiness, so a 0 would count as an answer.
    if (amount !== null) await save.run(amount);
  };

  // The busy flag disables the footer button while a save runs. Days left comes from the clock on
  // each render and is 0 for any month but the current one; on the 10th of a 30-day month it is
  // 20.
  return (
    <Frame
      footer={
        <IonFooter className="ion-no-border">
          <div className="tallora-budget-detail__footer">
            <IonButton expand="block" disabled={save.busy} onClick={() => void editBudget(limit)}>
              Edit Budget
            </IonButton>
          </div>
        </IonFooter>
      }
    >
      <div className="tallora-budget-detail">
        <div className="tallora-budget-detail__identity">
          <CategoryKeyBadge iconKey={category.iconKey} size="large" />
          <h1 className={AppTypography.className('headlineMedium')}>{category.name}</h1>
        </div>
        <div className="tallora-budgets__month">
          <MonthSelector month={month} onPrevious={previous} onTap={() => void pick()} />
        </div>
        {limit === null || usage === null ? (
          <AppCard onTap={() => void editBudget(null)}>
            <span className="tallora-budget-overall__texts">
              <span className={AppTypography.className('titleMedium')}>
                No budget set for this month
              </span>
              <span className={AppTypography.className('bodySmall')}>Tap to set one</span>
            </span>
          </AppCard>
        ) : (
          <AppCard>
            <div className="tallora-budget-detail__progress">
              <p className={AppTypography.className('headlineSmall')}>
                {`${money(spent)} / ${money(limit)}`}
              </p>
              <p
                className={AppTypography.className('bodyMedium')}
                style={usage.over ? { color: 'var(--tallora-danger)' } : undefined}
              >
                {`${usage.percent}% of budget used`}
              </p>
              <BudgetProgressBar usage={usage} color="var(--tallora-primary)" />
            </div>
          </AppCard>
        )}
        <div className="tallora-budget-detail__stats">
          <StatCard label="Spent" value={money(spent)} color="var(--tallora-expense)" />
          <StatCard
            label="Remaining"
            value={money(remaining)}
            color={
              limit !== null && spent > limit ? 'var(--tallora-danger)' : 'var(--tallora-income)'
            }
          />
          <StatCard label="Days left" value={`${daysLeftInMonth(month, clock.now())} Days`} />
        </div>
        <h2 className={`tallora-budgets__heading ${AppTypography.className('titleMedium')}`}>
          Recent Transactions
        </h2>
        {transactions.length === 0 ? (
          <EmptyState
            icon={receiptOutline}
            title="No transactions yet"
            message="Spending in this category will show up here."
          />
        ) : (
          <ul className="tallora-budget-detail__transactions">
            {transactions.map(({ transaction }) => (
              <li key={transaction.id}>
                <TransactionRow
                  iconKey={category.iconKey}
                  title={transaction.description}
                  subtitle={category.name}
                  amount={transaction.amount}
                  isIncome={isIncome}
                  currencySymbol={symbol}
                  trailing={DateFormatting.time(transaction.date)}
                  onTap={() => void navigation.push(AppRoutes.transactionDetail(transaction.id))}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </Frame>
  );
}
