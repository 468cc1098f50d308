/*
 * Lists a month's overall and category limits beside what was spent, and lets limits be set or
 * changed. The selected month feeds the budget, total and breakdown providers, whose values are
 * joined by category id during render. Both ways of editing end in the same save action, where a
 * null category id stands for the overall budget. Adding takes two steps, a picker and then an
 * amount, and offers only targets that have no limit yet. Tapping a category row leads to its own
 * detail page instead of a dialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add, pieChartOutline, walletOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppRoutes } from '../../../core/routes/app_routes';
import { formatMoney } from '../../../core/utils/format_money';
import { isEmiCategory } from '../../../services/loans/is_emi_category';
import { useAction } from '../../../shared/actions/use_action';
import { useStillShown } from '../../../shared/actions/use_still_shown';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ScreenAppBar } from '../../../shared/widgets/layout/screen_app_bar';
import { AmountInputDialog } from '../../../shared/widgets/dialogs/amount_input_dialog';
import { MonthSelector } from '../../../shared/widgets/pickers/month_selector';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { LiveValue } from '../../../state/live/live_value';
import type { CategoryEntry } from '../../../state/providers/all_categories_provider';
import { categoriesByTypeProvider } from '../../../state/providers/categories_by_type_provider';
import { categoryBudgetsProvider } from '../../../state/providers/category_budgets_provider';
import { expenseBreakdownForMonthProvider } from '../../../state/providers/expense_breakdown_for_month_provider';
import { monthlyTotalsForMonthProvider } from '../../../state/providers/monthly_totals_for_month_provider';
import { overallBudgetProvider } from '../../../state/providers/overall_budget_provider';
import { saveBudget } from '../application/save_budget';
import { CategoryBudgetRow } from './category_budget_row';
import { EmiCommitmentsCard } from './emi_commitments_card';
import { OverallBudgetCard } from './overall_budget_card';
import { useSelectedMonth } from './use_selected_month';
import './budgets.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** One choice of "Set a budget": a category, or none for the overall budget. */
interface BudgetTarget {
  /**
   * Null is a real choice here, the overall budget. It differs from a null answer of the picker,
   * which means nothing was chosen.
   */
  readonly category: CategoryEntry | null;
}

/** The month's overall and category limits, what is used of each, and the month's EMIs. */
export function BudgetScreen() {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const { month, previous, pick } = useSelectedMonth();
  // A ref, so it can be read after an await and still give the present state instead of the one at
  // render time.
  const shown = useStillShown();
  const symbol = useCurrencySymbol();
  // These three live values are kept beside their plain fallbacks, because a fallback of null or
  // an empty list cannot be told from a month that truly has no budgets.
  const overallLive = useAtomValue(overallBudgetProvider(month));
  const categoryBudgetsLive = useAtomValue(categoryBudgetsProvider(month));
  const expenseCategoriesLive = useAtomValue(categoriesByTypeProvider('expense'));
  const overall = LiveValue.valueOr(overallLive, null);
  const categoryBudgets = LiveValue.valueOr(categoryBudgetsLive, []);
  const totals = LiveValue.valueOr(useAtomValue(monthlyTotalsForMonthProvider(month)), null);
  const breakdown = LiveValue.valueOr(useAtomValue(expenseBreakdownForMonthProvider(month)), []);
  const expenseCategories = LiveValue.valueOr(expenseCategoriesLive, []);
  // The choices of "Set a budget" are only known once these three have loaded.
  const choicesKnown = [overallLive, categoryBudgetsLive, expenseCategoriesLive].every(
    (live) => LiveValue.latest<unknown>(live) !== undefined,
  );
  const save = useAction((categoryId: number | null, limit: number) =>
    saveBudget(database.budgetsDao, categoryId, month, limit),
  );

  const money = (amount: number) => formatMoney(symbol, amount);
  // Categories missing from the breakdown have no entry; their row falls back to 0 when it reads
  // the map.
  const spentBy = new Map(breakdown.map((row) => [row.category.id, row.total]));
  const categoryById = new Map(expenseCategories.map((category) => [category.id, category]));
  // A budget's `categoryId` may be null. Such an entry does no harm in the set, since no category
  // has a null id.
  const budgeted = new Set(categoryBudgets.map((budget) => budget.categoryId));
  // With categories 1, 2 and 3 and a budget for 2, this leaves 1 and 3 in their original order.
  const unbudgeted = expenseCategories.filter((category) => !budgeted.has(category.id));
  // Comes from the month's totals, not from adding up the breakdown, and is 0 until there are
  // totals. The overall card and the EMI card share it, so they agree on the figure.
  const spent = totals?.expense ?? 0;

  const editOverall = async () => {
    const limit = await AmountInputDialog.show({
      title: 'Overall Budget',
      hint: 'Monthly limit',
      currencySymbol: symbol,
      initial: overall?.limitAmount ?? null,
    });
    if (limit !== null) await save.run(null, limit);
  };

  const addBudget = async () => {
    // The picker is skipped only when it would be empty. If all categories have a limit but the
    // overall one is missing, it still opens with that single choice.
    if (unbudgeted.length === 0 && overall !== null) {
      showSnackBar('Every category already has a budget this month');
      return;
    }
    // The overall budget comes first, and only while it has no limit.
    const choices: BudgetTarget[] = [
      ...(overall === null ? [{ category: null }] : []),
      ...unbudgeted.map((category) => ({ category })),
    ];
    const target = await SearchablePickerSheet.show<BudgetTarget>({
      title: 'Set a budget',
      items: choices,
      labelOf: (choice) => choice.category?.name ?? 'Overall Budget',
      // Compares ids, so objects rebuilt by a later render still match. Two overall choices
      // compare undefined with undefined and are equal; an overall choice never equals a category,
      // whose id is a number.
      equals: (a, b) => a.category?.id === b.category?.id,
      itemLeading: (choice) => {
        if (choice.category === null) {
          return (
            <CategoryIconBadge icon={walletOutline} color="var(--tallora-primary)" size="small" />
          );
        }
        return <CategoryKeyBadge iconKey={choice.category.iconKey} size="small" />;
      },
    });
    // Checked between the two steps, so that the amount dialog does not open once the page is no
    // longer shown.
    if (target === null || !shown.current) return;
    // No starting amount is passed, because the choices hold only targets without a limit.
    const limit = await AmountInputDialog.show({
      title: target.category?.name ?? 'Overall Budget',
      hint: 'Monthly limit',
      currencySymbol: symbol,
    });
    // For the overall choice the optional chain gives undefined, and `?? null` turns it into the
    // null that `saveBudget` tests for strictly; undefined would be sent to the category write.
    if (limit !== null) await save.run(target.category?.id ?? null, limit);
  };

  // Joins each budget to its category and drops those with a null id or with a category outside
  // the expense list, since a row needs the category's name and icon.
  const rows = categoryBudgets.flatMap((budget) => {
    const category = budget.categoryId === null ? undefined : categoryById.get(budget.categoryId);
    return category === undefined ? [] : [{ budget, category }];
  });

  return (
    <IonPage>
      <ScreenAppBar
        title="Budgets"
        action={{
          icon: add,
          label: 'Add budget',
          // Disabled until the three live values have loaded. Before that the fallbacks would
          // offer an overall budget that may already exist, and leave out the categories.
          onTap: () => void addBudget(),
          disabled: !choicesKnown,
        }}
      />
      <IonContent>
        <div className="tallora-budgets">
          <div className="tallora-budgets__month">
            <MonthSelector month={month} onPrevious={previous} onTap={() => void pick()} />
          </div>
          <OverallBudgetCard
            budget={overall}
            spent={spent}
            money={money}
            onTap={() => void editOverall()}
          />
          <EmiCommitmentsCard
            month={month}
            overallLimit={overall?.limitAmount ?? null}
            income={totals?.income ?? 0}
            spent={spent}
            money={money}
            symbol={symbol}
          />
          <h2 className={`tallora-budgets__heading ${AppTypography.className('titleMedium')}`}>
            Category Budgets
          </h2>
          {categoryBudgets.length === 0 ? (
            <EmptyState
              icon={pieChartOutline}
              title="No category budgets yet"
              message="Tap + to set a spending limit for a category."
            />
          ) : (
            <ul className="tallora-budgets__rows">
              {rows.map(({ budget, category }) => (
                <li key={budget.id}>
                  <CategoryBudgetRow
                    category={category}
                    budget={budget}
                    spent={spentBy.get(category.id) ?? 0}
                    isEmiCategory={isEmiCategory(category)}
                    money={money}
                    onTap={() => void navigation.push(AppRoutes.budgetDetail(category.id))}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
