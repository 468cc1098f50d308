/*
 * Renders the recurring-rule form and holds its fields in local React state, seeded once from
 * `existing` or from defaults for a new rule. Typing, the pickers and the quick picks change that
 * state, and each render gathers it into one `form` object that both the validity check and the
 * write use. Submitting checks first, then adds or edits, and a finished write leaves the page.
 * Deleting is offered in edit mode alone and asks for confirmation. Results that arrive after an
 * await are dropped if the page is gone by then.
 */
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { calendarOutline, repeatOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { addDays, localDate } from '../../../core/utils/local_date';
import { quickPickCategory } from '../../../services/recurring/quick_pick_category';
import { useAction } from '../../../shared/actions/use_action';
import { deleteRecurringRule } from '../application/change_recurring_rule';
import { useIsMounted } from '../../../shared/actions/use_is_mounted';
import { pickFrequency } from '../../../shared/recurring/pick_frequency';
import { EntryFormFields } from '../../../shared/widgets/inputs/entry_form_fields';
import { TypeColoredButton } from '../../../shared/widgets/inputs/type_colored_button';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { frequencyLabel, type RecurringFrequency } from '../../../shared/recurring/frequency_label';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { PickerRow } from '../../../shared/widgets/inputs/picker_row';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { initialAmountText } from '../../../shared/widgets/dialogs/initial_amount_text';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import type { RecurringRuleWithCategory } from '../../../state/providers/all_recurring_rules_provider';
import {
  categoriesByTypeProvider,
  type CategoryEntry,
} from '../../../state/providers/categories_by_type_provider';
import {
  addRecurringRule,
  editRecurringRule,
  recurringRuleProblem,
} from '../application/save_recurring_rule';
import { recurringQuickPicks, type RecurringQuickPick } from './recurring_quick_picks';
import '../../../shared/widgets/inputs/form_pieces.css';
import '../../../shared/widgets/inputs/text_field.css';
import './recurring.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** How far ahead a rule may start: five years of days. */
const latestStartInDays = 1825;

/** The full-page form that adds a recurring rule, or edits one (`existing`). */
export function AddRecurringScreen({ existing }: { existing: RecurringRuleWithCategory | null }) {
  const navigation = useNavigation();
  const canPop = useCanPop();
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const pickers = usePickers();
  const symbol = useCurrencySymbol();
  const isEditing = existing !== null;

  // A new rule starts as an expense: with `existing` null the comparison is `undefined !==
  // 'income'`, which is true.
  const [isExpense, setIsExpense] = useState(existing?.category.type !== 'income');
  // React runs this initializer on the first render only, as it ignores the other initial values
  // later on, so a changed `existing` would not refill the fields of a form that is already
  // mounted.
  const [amountText, setAmountText] = useState(() => initialAmountText(existing?.rule.amount));
  const [description, setDescription] = useState(existing?.rule.description ?? '');
  const [category, setCategory] = useState<CategoryEntry | null>(existing?.category ?? null);
  const [frequency, setFrequency] = useState<RecurringFrequency>(
    existing?.rule.frequency ?? 'monthly',
  );
  // The clock is read once, when the form mounts, so the proposed start day does not shift while
  // the user is typing. Only adding a rule passes this value on.
  const [startDate, setStartDate] = useState(() => existing?.rule.startDate ?? clock.now());
  // The list follows the chosen type: switching between expense and income selects another
  // provider, so the picker offers categories of one type at a time.
  const categories = useLive(categoriesByTypeProvider(isExpense ? 'expense' : 'income'));

  // Checked through `.current` after each await, because a value captured by the closure would
  // still describe the render in which the handler started.
  const mounted = useIsMounted();

  // Rebuilt on each render, so `submit` and `save` see the same current values. The amount stays
  // as typed text here, and the expense or income choice is not a field of its own: it reaches the
  // rule only through the category's id.
  const form = { description, amountText, categoryId: category?.id ?? null, frequency };
  const save = useAction(
    async () => {
      // An edit is addressed by the stored rule's id and carries no start date; only a new rule is
      // given one.
      if (existing) await editRecurringRule(database, existing.rule.id, form);
      else await addRecurringRule(database, form, startDate);
    },
    { onDone: () => navigation.pop() },
  );
  const remove = useAction((id: number) => deleteRecurringRule(database, id), {
    onDone: () => navigation.pop(),
  });

  // Tapping the type that is already selected returns early, so the chosen category survives. A
  // real switch clears it, because a category belongs to one type: going from expense to income
  // with a rent category picked would otherwise save the rule under the old type.
  const setType = (expense: boolean) => {
    if (expense === isExpense) return;
    setIsExpense(expense);
    setCategory(null);
  };

  // Through useAction, so a failed category lookup is said rather than lost.
  const fillIn = useAction((pick: RecurringQuickPick) =>
    quickPickCategory(database, pick.expense ? 'expense' : 'income', pick.iconKeys),
  );
  // The fields are set only after the category lookup has succeeded, so a failed lookup leaves the
  // form as it was instead of half filled. The amount and the start date are not touched and keep
  // what the user entered.
  const applyTemplate = async (pick: RecurringQuickPick) => {
    const outcome = await fillIn.run(pick);
    if (outcome.status !== 'done' || !mounted.current) return;
    const found = outcome.value;
    setIsExpense(pick.expense);
    setDescription(pick.name);
    setCategory(found);
    // The yearly case is matched by the pick's exact name. Renaming that entry in
    // `recurringQuickPicks` without changing this string would make it monthly.
    setFrequency(pick.name === 'Insurance premium' ? 'yearly' : 'monthly');
  };

  const chooseFrequency = async () => {
    // A picker that yields nothing leaves the current frequency in place.
    const picked = await pickFrequency(frequency);
    if (picked && mounted.current) setFrequency(picked);
  };

  const pickStartDate = async () => {
    // Read again on each opening, unlike the initial start date, so the upper limit counts from
    // the present day even if the form has been open for long.
    const now = clock.now();
    // Past starts are allowed back to 1 January 2000. The upper limit counts days, not calendar
    // years: from 15 March 2027, 1825 days lead to 13 March 2032, as two leap days fall in
    // between.
    const picked = await pickers.pickDate({
      initialDate: startDate,
      firstDate: localDate(2000, 1, 1),
      lastDate: addDays(now, latestStartInDays),
    });
    if (picked && mounted.current) setStartDate(picked);
  };

  const submit = () => {
    // The check runs before the save action, so an invalid form shows its problem as text and
    // nothing is written. Null is the only result that lets the save go on.
    const problem = recurringRuleProblem(form);
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Not awaited: the action's `busy` flag disables the button meanwhile, and its `onDone` closes
    // the page.
    void save.run();
  };

  // The rule is deleted only after a confirmed dialog, and not if the page was left while the
  // dialog was open. The early return also narrows `existing` to non-null for the message and the
  // id.
  const askDelete = async () => {
    if (!existing) return;
    const confirmed = await ConfirmDialog.show({
      title: 'Delete this rule?',
      message: `This stops "${existing.rule.description}" from generating any more transactions. Transactions it already created won't be removed.`,
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (confirmed && mounted.current) void remove.run(existing.rule.id);
  };

  // Edit mode drops the quick picks and shows the next due date as plain text where a new rule has
  // its start-date row. That date comes from the stored rule, so picking another frequency does
  // not change it on this page.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>{isEditing ? 'Edit Recurring Rule' : 'Add Recurring Rule'}</IonTitle>
          {isEditing && (
            <IonButtons slot="end">
              <IonButton
                aria-label="Delete recurring item"
                title="Delete recurring item"
                disabled={remove.busy}
                onClick={() => void askDelete()}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-entry-form">
          {!isEditing && (
            <section className="tallora-recurring-form__picks" aria-label="Quick pick">
              <p className="tallora-entry-form__label tallora-text-label-large">Quick pick</p>
              <div className="tallora-recurring-form__chips">
                {recurringQuickPicks.map((pick) => (
                  <IonChip
                    key={pick.name}
                    className="tallora-recurring-form__chip"
                    role="button"
                    tabIndex={0}
                    onClick={() => void applyTemplate(pick)}
                    onKeyDown={(event) => {
                      // The chip is not a native button, so the two keys that activate one are
                      // handled here. Without `preventDefault`, Space would also scroll the page.
                      if (event.key === 'Enter' || event.key === ' ') {
                        event.preventDefault();
                        void applyTemplate(pick);
                      }
                    }}
                  >
                    <IonIcon icon={pick.icon} aria-hidden="true" />
                    <IonLabel>{pick.name}</IonLabel>
                  </IonChip>
                ))}
              </div>
            </section>
          )}
          <EntryFormFields
            isExpense={isExpense}
            onTypeChange={setType}
            symbol={symbol}
            amountText={amountText}
            onAmountChange={setAmountText}
            description={description}
            onDescriptionChange={setDescription}
            descriptionPlaceholder="e.g. Rent, Salary, Netflix"
            categories={categories}
            category={category}
            onCategoryPicked={(picked) => mounted.current && setCategory(picked)}
          />
          <PickerRow
            icon={repeatOutline}
            text={frequencyLabel(frequency)}
            ariaLabel={`Repeats: ${frequencyLabel(frequency)}`}
            onTap={() => void chooseFrequency()}
          />
          {existing ? (
            <AppCard>
              <span className="tallora-picker-row">
                <IonIcon
                  className="tallora-picker-row__icon"
                  icon={timeOutline}
                  aria-hidden="true"
                />
                <span className="tallora-picker-row__text tallora-text-body-large">
                  {`Next occurrence: ${DateFormatting.dayMonthYear(existing.rule.nextDueDate)}`}
                </span>
              </span>
            </AppCard>
          ) : (
            <PickerRow
              icon={calendarOutline}
              text={`Starts ${DateFormatting.dayMonthYear(startDate)}`}
              onTap={() => void pickStartDate()}
            />
          )}
          <TypeColoredButton isExpense={isExpense} disabled={save.busy} onClick={submit}>
            {isEditing ? 'Save Recurring' : 'Add Recurring'}
          </TypeColoredButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
