/*
 * Shows the recurring rules from a live query: a monthly summary with the active rules below it,
 * then the paused ones. The screen turns the query's state into a loading, error, empty or list
 * body, and the list splits the rules once and hands each part to its cards. A card's switch
 * writes to the database, and the changed rules come back through the live query, which redraws
 * the sums and sections. Tapping a card opens the form with that rule.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { addOutline, alertCircleOutline, repeatOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { formatMoney } from '../../../core/utils/format_money';
import { useAction } from '../../../shared/actions/use_action';
import { setRecurringRuleActive } from '../application/change_recurring_rule';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { frequencyLabel } from '../../../shared/recurring/frequency_label';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryBadgeForKey } from '../../../shared/widgets/cards/category_badge_for_key';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import {
  allRecurringRulesProvider,
  type RecurringRuleWithCategory,
} from '../../../state/providers/all_recurring_rules_provider';
import { recurringSummary } from '../application/monthly_summary';
import { dueLabel } from './due_label';
import './recurring.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** The recurring rules: what they add up to per month, what is coming up, what is paused. */
export function RecurringScreen() {
  const navigation = useNavigation();
  const canPop = useCanPop();
  const rules = useLive(allRecurringRulesProvider);
  const symbol = useCurrencySymbol();
  // Pushes the form's route without a rule, while a card pushes the same route with its item. The
  // toolbar button and the empty state share this handler.
  const add = () => void navigation.push(AppRoutes.addRecurring);

  // Only the content depends on the query's state. The toolbar stays outside this choice, so
  // adding a rule is possible even while loading or after an error.
  let body;
  if (rules.status === 'loading') {
    body = <LoadingState />;
  } else if (rules.status === 'error') {
    body = (
      <EmptyState
        icon={alertCircleOutline}
        title="Couldn't load recurring rules"
        message={rules.message}
      />
    );
  } else if (rules.value.length === 0) {
    body = (
      <EmptyState
        icon={repeatOutline}
        title="No recurring rules yet"
        message="Add rent, salary, subscriptions or bills once — Tallora adds them on the due date, even if the app is closed."
        actionLabel="Add recurring"
        onAction={add}
      />
    );
  } else {
    body = <RecurringList rules={rules.value} symbol={symbol} />;
  }

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Recurring</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Add recurring item" title="Add recurring item" onClick={add}>
              <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Expects at least one rule, since the screen handles the empty list itself. Either section
 * disappears when it has no rules, so with paused rules alone there is no summary and no "Coming
 * up" heading.
 */
function RecurringList({
  rules,
  symbol,
}: {
  rules: readonly RecurringRuleWithCategory[];
  symbol: string;
}) {
  // Derived on each render and not kept in state, so the sums, the count and both sections come
  // from the same rules and cannot drift apart. The cards below keep the order in which the
  // summary returns them.
  const summary = recurringSummary(rules);
  return (
    <div className="tallora-recurring-list">
      {summary.active.length > 0 && (
        <>
          <MonthlySummary
            symbol={symbol}
            fixedCosts={summary.fixedCosts}
            fixedIncome={summary.fixedIncome}
            costShare={summary.costShare}
            count={summary.active.length}
          />
          <h2 className="tallora-recurring-list__heading tallora-text-title-medium">Coming up</h2>
          <ul className="tallora-recurring-list__cards">
            {summary.active.map((item) => (
              <li key={item.rule.id}>
                <RecurringCard item={item} symbol={symbol} />
              </li>
            ))}
          </ul>
        </>
      )}
      {summary.paused.length > 0 && (
        <>
          <h2 className="tallora-recurring-list__heading tallora-recurring-list__heading--paused tallora-text-title-medium">
            Paused
          </h2>
          <ul className="tallora-recurring-list__cards">
            {summary.paused.map((item) => (
              <li key={item.rule.id}>
                <RecurringCard item={item} symbol={symbol} />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The costs cell is shown even at 0, but the income cell needs an income above 0. With a single
 * salary rule the card reads costs of 0 beside the income; with a single rent rule it shows the
 * costs alone.
 */
function MonthlySummary(props: {
  symbol: string;
  /**
   * A monthly equivalent of the active rules, whatever their frequency: 100 a week counts as 100 ×
   * 52 / 12 = 433.33.
   */
  fixedCosts: number;
  fixedIncome: number;
  /**
   * Null leaves the sentence out. It is compared with null and not tested for truthiness, because
   * a share of 0 would still be printed as 0%.
   */
  costShare: number | null;
  count: number;
}) {
  const { symbol, fixedCosts, fixedIncome, costShare, count } = props;
  return (
    <AppCard>
      <p className="tallora-recurring-summary__count tallora-text-label-large">{`${count} active · per month`}</p>
      <div className="tallora-recurring-summary__cells">
        <div>
          <p className="tallora-recurring-summary__label tallora-text-label-medium">Fixed costs</p>
          <p className="tallora-recurring-summary__amount tallora-recurring--expense tallora-text-headline-small">
            {formatMoney(symbol, fixedCosts)}
          </p>
        </div>
        {fixedIncome > 0 && (
          <div>
            <p className="tallora-recurring-summary__label tallora-text-label-medium">
              Fixed income
            </p>
            <p className="tallora-recurring-summary__amount tallora-recurring--income tallora-text-headline-small">
              {formatMoney(symbol, fixedIncome)}
            </p>
          </div>
        )}
      </div>
      {costShare !== null && (
        <p className="tallora-recurring-summary__share tallora-text-body-medium">
          {`Fixed costs take ${costShare}% of your fixed income.`}
        </p>
      )}
    </AppCard>
  );
}

/**
 * A rule that is switched moves to the other section's list, where React mounts a new card, so
 * nothing that must outlive the switch can be kept in this component's state.
 */
function RecurringCard({ item, symbol }: { item: RecurringRuleWithCategory; symbol: string }) {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const { rule, category } = item;
  // Takes the wanted state as an argument instead of inverting `rule.isActive`, so the write
  // matches what the switch shows even if the rule changed in between.
  const toggle = useAction((active: boolean) => setRecurringRuleActive(database, rule.id, active));
  // A paused rule shows no due date, though it still has one stored. For an active one the clock
  // is read during render: on 15 March a monthly rule due on 21 March reads "Monthly · In 6 days",
  // and the text moves on only with a later render.
  const when = rule.isActive
    ? `${frequencyLabel(rule.frequency)} · ${dueLabel(rule.nextDueDate, clock.now())}`
    : `${frequencyLabel(rule.frequency)} · Paused`;
  // Any type other than income gets the expense color, the same default the form uses.
  const tone = category.type === 'income' ? 'income' : 'expense';
  const amount = formatMoney(symbol, rule.amount);
  // The switch sits beside the button and not inside it: nested, a tap on the switch would also
  // reach the button's handler and open the form, and HTML does not allow interactive content
  // within a button. `checked` comes from the stored rule, and `busy` blocks a second change while
  // the first is being written.
  return (
    <AppCard padding={16}>
      <div className="tallora-recurring-card">
        <button
          type="button"
          className="tallora-recurring-card__main ion-activatable"
          onClick={() => void navigation.push(AppRoutes.addRecurring, item)}
        >
          <CategoryBadgeForKey iconKey={category.iconKey} />
          <span className="tallora-recurring-card__text">
            <span className="tallora-recurring-card__title tallora-text-title-small">
              {rule.description}
            </span>
            <span className="tallora-recurring-card__when tallora-text-body-small">{when}</span>
          </span>
          <span
            className={`tallora-recurring-card__amount tallora-recurring--${tone} tallora-text-title-small`}
          >
            {amount}
          </span>
          <IonRippleEffect />
        </button>
        <IonToggle
          className="tallora-recurring-card__switch"
          aria-label={`Active: ${rule.description}`}
          checked={rule.isActive}
          disabled={toggle.busy}
          onIonChange={(event) => void toggle.run(event.detail.checked)}
        />
      </div>
    </AppCard>
  );
}
