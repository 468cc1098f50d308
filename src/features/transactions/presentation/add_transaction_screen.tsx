/*
 * Shows one form for adding a transaction and for editing one, and picks the way in: an edit
 * linked to a recurring rule first waits for the live rules, while the others open the form at
 * once. The form keeps its fields in local state, seeded once from the transaction, the rule or
 * defaults. The save button runs the form check, and only values that passed go on to the save
 * action, which writes an edit or a new transaction and then leaves the screen. Pickers answer
 * later, so their results are dropped if the screen has gone by then.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { calendarOutline, chevronForward, repeatOutline, walletOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { addDays, localDate } from '../../../core/utils/local_date';
import { useAction } from '../../../shared/actions/use_action';
import { useIsMounted } from '../../../shared/actions/use_is_mounted';
import { pickFrequency } from '../../../shared/recurring/pick_frequency';
import { EntryFormFields } from '../../../shared/widgets/inputs/entry_form_fields';
import { TypeColoredButton } from '../../../shared/widgets/inputs/type_colored_button';
import { ErrorState } from '../../../shared/live/error_state';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { frequencyLabel, type RecurringFrequency } from '../../../shared/recurring/frequency_label';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { initialAmountText } from '../../../shared/widgets/dialogs/initial_amount_text';
import { PickerRow } from '../../../shared/widgets/inputs/picker_row';
import { SearchablePickerSheet } from '../../../shared/widgets/pickers/searchable_picker_sheet';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import {
  allRecurringRulesProvider,
  type RecurringRuleWithCategory,
} from '../../../state/providers/all_recurring_rules_provider';
import type { TransactionWithCategory } from '../../../state/providers/all_transactions_provider';
import {
  categoriesByTypeProvider,
  type CategoryEntry,
} from '../../../state/providers/categories_by_type_provider';
import { transactionRecorderProvider } from '../../../state/services/transaction_recorder_provider';
import {
  saveNewTransaction,
  saveTransactionEdit,
  checkTransactionForm,
  type TransactionForm,
  type TransactionValues,
} from '../application/save_transaction';
import { paymentMethods } from './payment_methods';
import '../../../shared/widgets/inputs/form_pieces.css';
import '../../../shared/widgets/inputs/text_field.css';
import './add_transaction.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** How long the EMI warning after a new expense stays. */
const warningMs = 6000;
/** How far ahead a transaction may be dated. */
const latestDateInDays = 365;

export interface AddTransactionScreenProps {
  /** The transaction to edit, or null for a new one. */
  existing: TransactionWithCategory | null;
  /**
   * Counts only for a new transaction; an edit takes its type from the stored category.
   */
  initialIsExpense: boolean;
}

/**
 * The entry form: a new expense or income, or an edit of `existing`. An edit of a transaction
 * linked to a rule waits for the rules, so "Repeats" shows that rule's frequency and a deleted
 * rule is said to be deleted rather than kept.
 */
export function AddTransactionScreen({ existing, initialIsExpense }: AddTransactionScreenProps) {
  // Null both for a new transaction and for one without a rule; neither has to wait for the rules.
  const linkedId = existing?.transaction.recurringRuleId ?? null;
  if (existing === null || linkedId === null) {
    return (
      <TransactionFormPage
        existing={existing}
        linkedRule={null}
        initialIsExpense={initialIsExpense}
      />
    );
  }
  return <EditWithRule existing={existing} linkedId={linkedId} />;
}

/**
 * A component of its own because hooks cannot be called conditionally: this way the rules are
 * watched only when there is a link to look up.
 */
function EditWithRule({
  existing,
  linkedId,
}: {
  existing: TransactionWithCategory;
  linkedId: number;
}) {
  const rules = useLive(allRecurringRulesProvider);
  // The form must not mount before the rules are there. It takes its frequency and recurring
  // switch from the rule on first render only, so a rule arriving later would be ignored.
  if (rules.status !== 'data') {
    return (
      <FormFrame title="Edit Transaction">
        {rules.status === 'loading' ? (
          <LoadingState />
        ) : (
          <ErrorState message={rules.message} onRetry={rules.retry} />
        )}
      </FormFrame>
    );
  }
  // The link can outlive its rule. With a link to rule 7 and no rule 7 in the list, the form gets
  // 'deleted', which it treats differently from null (never linked).
  const rule = rules.value.find((r) => r.rule.id === linkedId) ?? null;
  return (
    <TransactionFormPage
      existing={existing}
      linkedRule={rule ?? 'deleted'}
      initialIsExpense={existing.category.type !== 'income'}
    />
  );
}

/**
 * Shared by the waiting, error and form states, so the header and back button stay the same while
 * the content changes. The back button appears only when there is a screen to go back to.
 */
function FormFrame({ title, children }: { title: string; children: ReactNode }) {
  const canPop = useCanPop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

interface TransactionFormPageProps {
  existing: TransactionWithCategory | null;
  /** The rule the edited transaction links to; 'deleted' when the link points at none. */
  linkedRule: RecurringRuleWithCategory | 'deleted' | null;
  initialIsExpense: boolean;
}

/**
 * Holds the form state and the actions on it. The initial values below are read on the first
 * render only; later changes to `existing` or `linkedRule` do not overwrite what the user has
 * typed.
 */
function TransactionFormPage({ existing, linkedRule, initialIsExpense }: TransactionFormPageProps) {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const recorder = useAtomValue(transactionRecorderProvider);
  const clock = useAtomValue(clockProvider);
  const pickers = usePickers();
  const symbol = useCurrencySymbol();
  const isEditing = existing !== null;
  const ruleDeleted = linkedRule === 'deleted';
  // Null for both "no link" and "deleted", so code that needs a real rule has one case to test;
  // `ruleDeleted` keeps the difference for the switch and the note.
  const liveRule = linkedRule === 'deleted' ? null : linkedRule;

  // Any category type other than 'income' counts as an expense.
  const [isExpense, setIsExpense] = useState(
    existing ? existing.category.type !== 'income' : initialIsExpense,
  );
  const [amountText, setAmountText] = useState(() =>
    initialAmountText(existing?.transaction.amount),
  );
  const [description, setDescription] = useState(existing?.transaction.description ?? '');
  const [category, setCategory] = useState<CategoryEntry | null>(existing?.category ?? null);
  // A new transaction is dated when the form opens, not when it is saved.
  const [date, setDate] = useState(() => existing?.transaction.date ?? clock.now());
  const [paymentMethod, setPaymentMethod] = useState(existing?.transaction.paymentMethod ?? 'UPI');
  // Starts off when the rule was deleted, even if the row is still marked recurring. Saving then
  // passes "off" unless the user turns it on again.
  const [recurring, setRecurring] = useState(
    existing !== null && !ruleDeleted && existing.transaction.isRecurring,
  );
  // Stays false for a transaction that was already recurring when opened, so the save can tell an
  // untouched switch from one the user has just turned on.
  const [switchedOn, setSwitchedOn] = useState(false);
  const [frequency, setFrequency] = useState<RecurringFrequency>(
    liveRule?.rule.frequency ?? 'monthly',
  );
  // Follows the chosen type: switching between expense and income reads the other list.
  const categories = useLive(categoriesByTypeProvider(isExpense ? 'expense' : 'income'));

  const mounted = useIsMounted();

  // Rebuilt on each render, so `submit` checks the fields as they are now shown.
  const form: TransactionForm = {
    amountText,
    description,
    category,
    date,
    paymentMethod,
    recurring,
    switchedOn,
    frequency,
  };
  // Takes checked values as its argument instead of reading `form`, so what is written is exactly
  // what passed the check. The screen is popped from `onDone`, after the work has finished.
  const save = useAction(
    async (values: TransactionValues) => {
      if (existing) {
        // The id is null when there is no link or its rule was deleted, so the save never gets the
        // id of a rule that was not found.
        await saveTransactionEdit(
          database,
          existing.transaction,
          liveRule?.rule.id ?? null,
          values,
        );
        // An edit has no EMI link or budget check, so there is nothing to warn about.
        return;
      }
      const recorded = await saveNewTransaction(recorder, values);
      // Shown by the app's messenger, so it stays while the form closes.
      if (recorded.loanLinkFailure !== null) {
        // The transaction itself is stored at this point; only the EMI payment failed. This
        // message goes first, and a budget warning is not shown beside it.
        showSnackBar(`Saved, but the EMI payment was not recorded: ${recorded.loanLinkFailure}`);
      } else if (recorded.warning !== null) {
        showSnackBar(recorded.warning, { durationMs: warningMs });
      }
    },
    { onDone: () => navigation.pop() },
  );

  // Tapping the type already chosen changes nothing, so the picked category survives. A real
  // change clears it, because a category of the other type would no longer be in the list.
  const setType = (expense: boolean) => {
    if (expense === isExpense) return;
    setIsExpense(expense);
    setCategory(null);
  };

  // `switchedOn` follows the last toggle: turning a recurring transaction off and on again counts
  // as switched on, while leaving it off resets the flag.
  const toggleRecurring = (on: boolean) => {
    setRecurring(on);
    setSwitchedOn(on);
  };

  // Closing the sheet without a choice keeps the current method. The mounted check is needed
  // because the screen may have gone while the sheet was open.
  const pickPaymentMethod = async () => {
    const picked = await SearchablePickerSheet.show<string>({
      title: 'Payment method',
      items: paymentMethods,
      labelOf: (m) => m,
      initialSelection: paymentMethod,
    });
    if (picked && mounted.current) setPaymentMethod(picked);
  };

  const chooseFrequency = async () => {
    const picked = await pickFrequency(frequency);
    if (picked && mounted.current) setFrequency(picked);
  };

  // Allows days from 1 January 2000 to 365 days after the moment of the tap. `getMonth` counts
  // from 0 and `localDate` from 1, hence the `+ 1`. With 15 March 09:30 set and 20 March picked,
  // the result is 20 March 09:30.
  const pickDate = async () => {
    const picked = await pickers.pickDate({
      initialDate: date,
      firstDate: localDate(2000, 1, 1),
      lastDate: addDays(clock.now(), latestDateInDays),
    });
    if (!picked || !mounted.current) return;
    // The day changes; the time of day stays (to the minute).
    setDate(
      localDate(
        picked.getFullYear(),
        picked.getMonth() + 1,
        picked.getDate(),
        date.getHours(),
        date.getMinutes(),
      ),
    );
  };

  // Shows one problem at a time and writes nothing until the check passes. Being busy is handled
  // at the button, which is disabled while a save runs.
  const submit = () => {
    const check = checkTransactionForm(form);
    if (!check.ok) {
      showSnackBar(check.problem);
      return;
    }
    void save.run(check.values);
  };

  // Goes into the button text together with the mode: "Add Income" for a new one, "Save Income"
  // for an edit.
  const kind = isExpense ? 'Expense' : 'Income';
  return (
    <FormFrame title={isEditing ? 'Edit Transaction' : 'Add Transaction'}>
      <div className="tallora-entry-form">
        <EntryFormFields
          isExpense={isExpense}
          onTypeChange={setType}
          symbol={symbol}
          amountText={amountText}
          onAmountChange={setAmountText}
          description={description}
          onDescriptionChange={setDescription}
          descriptionPlaceholder="What was this for?"
          categories={categories}
          category={category}
          onCategoryPicked={(picked) => mounted.current && setCategory(picked)}
        />
        <PickerRow
          icon={calendarOutline}
          text={DateFormatting.dayMonthYear(date)}
          ariaLabel={`Date: ${DateFormatting.dayMonthYear(date)}`}
          onTap={() => void pickDate()}
        />
        <PickerRow
          icon={walletOutline}
          text={paymentMethod}
          ariaLabel={`Payment method: ${paymentMethod}`}
          onTap={() => void pickPaymentMethod()}
        />
        <AppCard padding={0}>
          <div className="tallora-add-transaction__recurring">
            <IonIcon className="tallora-picker-row__icon" icon={repeatOutline} aria-hidden="true" />
            <IonToggle
              className="tallora-add-transaction__switch"
              justify="space-between"
              alignment="center"
              checked={recurring}
              onIonChange={(event) => toggleRecurring(event.detail.checked)}
            >
              Add to recurring
            </IonToggle>
          </div>
          {ruleDeleted && !recurring && (
            <p className="tallora-add-transaction__note tallora-text-body-small" role="note">
              Its recurring rule was deleted
            </p>
          )}
          {recurring && (
            <>
              <hr className="tallora-add-transaction__divider" />
              <button
                type="button"
                className="tallora-add-transaction__repeats ion-activatable"
                onClick={() => void chooseFrequency()}
              >
                <span className="tallora-text-body-large">Repeats</span>
                <span className="tallora-add-transaction__frequency tallora-text-label-large">
                  {frequencyLabel(frequency)}
                </span>
                <IonIcon
                  className="tallora-picker-row__chevron"
                  icon={chevronForward}
                  aria-hidden="true"
                />
              </button>
            </>
          )}
        </AppCard>
        <TypeColoredButton isExpense={isExpense} disabled={save.busy} onClick={submit}>
          {isEditing ? `Save ${kind}` : `Add ${kind}`}
        </TypeColoredButton>
      </div>
    </FormFrame>
  );
}
