/*
 * Keeps a loan form as raw text and derives everything else from it. Each keystroke replaces one
 * entry in a shared text object, from which the figures, the help lines and the insights are
 * worked out again during render. Submitting goes through two steps: the text, loan type and due
 * date are first checked and turned into a draft, and a draft that passes is then handed to the
 * save action, which closes the screen when it is done. Adding and editing share the same form and
 * differ in the starting values, the labels and the id passed on saving.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { calendarOutline, chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { amountInputFormatters } from '../../../core/utils/amount_input_formatters';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { formatMoney } from '../../../core/utils/format_money';
import { addDays, localDate, startOfDay } from '../../../core/utils/local_date';
import { plainAmountText } from '../../../core/utils/plain_amount_text';
import { emiInsights } from '../../../services/loans/emi_insights';
import { useAction } from '../../../shared/actions/use_action';
import { Live } from '../../../shared/live/live';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import { averageMonthlyIncomeProvider } from '../../../state/providers/average_monthly_income_provider';
import { loanByIdProvider } from '../../../state/providers/loan_by_id_provider';
import { emiServiceProvider } from '../../../state/services/emi_service_provider';
import { loanFormDraft } from '../application/loan_form_draft';
import {
  emiHelpText,
  loanFormFigures,
  monthsHelpText,
  stillToPayText,
} from '../application/loan_form_figures';
import { submitLoanForm } from '../application/submit_loan_form';
import { EmiInsightsCard } from './emi_insights_card';
import { LoanFormField } from './loan_form_field';
import { LoanTypeToggle } from './loan_type_toggle';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';
import { LoansAppBar } from './loans_app_bar';
import './loans.css';

/**
 * Taken from the stored entry, so the toggle, the form state and the saved loan accept the same
 * values.
 */
type LoanType = LoanEntry['type'];

/** How far ahead a due date may lie: thirty years of days. */
const dueDateDaysAhead = 10950;

/**
 * Amounts stay as typed text, so a half-finished or empty entry can be held without being forced
 * into a number. The loan type and due date are not text and live in their own state.
 */
interface Fields {
  name: string;
  total: string;
  paid: string;
  emi: string;
  months: string;
  rate: string;
  notes: string;
}

const emptyFields: Fields = {
  name: '',
  total: '',
  paid: '',
  emi: '',
  months: '',
  rate: '',
  notes: '',
};

/**
 * Turns a stored loan back into form text. Absent optional values become empty text, and the
 * months start blank because they are not filled from the loan.
 */
function fieldsOf(loan: LoanEntry): Fields {
  // The entry holds what is still owed, while the form asks for what was paid. A principal of
  // 50000 with 42000 outstanding fills in 8000; when nothing has been paid the difference is 0 and
  // the box stays empty.
  const paid = loan.principalAmount - loan.outstandingAmount;
  return {
    name: loan.name,
    total: plainAmountText(loan.principalAmount),
    paid: paid > 0 ? plainAmountText(paid) : '',
    emi: loan.emiAmount === null ? '' : plainAmountText(loan.emiAmount),
    months: '',
    rate: loan.interestRatePercent === null ? '' : plainAmountText(loan.interestRatePercent),
    notes: loan.notes ?? '',
  };
}

/** Adds a loan (`loanId` null) or changes one, working out the EMI or the months as it goes. */
export function AddLoanScreen({ loanId }: { loanId: number | null }) {
  // Follows the route's id alone, so the edit wording shows even when no loan is found for that
  // id.
  const isEdit = loanId !== null;
  return (
    <IonPage>
      <LoansAppBar title={isEdit ? 'Edit Loan' : 'Add Loan / EMI'} />
      <IonContent>
        {loanId === null ? (
          <LoanForm stored={null} isEdit={false} />
        ) : (
          // The form fills from the loan as first read; later changes do not overwrite typing.
          <Live of={loanByIdProvider(loanId)}>{(loan) => <LoanForm stored={loan} isEdit />}</Live>
        )}
      </IonContent>
    </IonPage>
  );
}

function LoanForm({ stored, isEdit }: { stored: LoanEntry | null; isEdit: boolean }) {
  const navigation = useNavigation();
  const database = useAtomValue(appDatabaseProvider);
  const emiService = useAtomValue(emiServiceProvider);
  const clock = useAtomValue(clockProvider);
  const pickers = usePickers();
  const income = useAtomValue(averageMonthlyIncomeProvider);
  const symbol = useCurrencySymbol();

  // Taken once: an edit whose loan is not there saves a new one.
  const [loaded] = useState(stored);
  // The initial values here and below count on the first render only, because useState ignores its
  // argument afterwards. Without a stored loan the form starts as borrowed, with no due date.
  const [type, setType] = useState<LoanType>(stored?.type ?? 'borrowed');
  // The function form runs the conversion once on mount, not on each keystroke.
  const [fields, setFields] = useState<Fields>(() =>
    stored === null ? emptyFields : fieldsOf(stored),
  );
  const [dueDate, setDueDate] = useState<Date | null>(stored?.dueDate ?? null);
  // Keeps the save button disabled after a successful save, when the action is no longer busy but
  // the page may still be on screen. Nothing in the form sets it back to false.
  const [saved, setSaved] = useState(false);

  // Returns a change handler for one field. It updates from the current state, not the rendered
  // one, so two changes that land before the next render both survive.
  const set = (key: keyof Fields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));
  const borrowed = type === 'borrowed';
  // Recomputed when the text changes, since each edit creates a new object; switching the type or
  // picking a date reuses the last result.
  const figures = useMemo(() => loanFormFigures(fields), [fields]);
  const money = (amount: number) => formatMoney(symbol, amount);

  // Needs a borrowed loan with both an outstanding amount and an EMI. The figures supply the
  // effective EMI, so the user may have typed either the EMI or the months. In other cases the
  // list is empty.
  const insights =
    borrowed && figures.outstanding !== null && figures.effectiveEmi !== null
      ? emiInsights({
          ratePercent: figures.rate,
          money,
          monthlyIncome: income,
          now: clock.now(),
          principal: figures.total,
          emi: figures.effectiveEmi,
          outstanding: figures.outstanding,
        })
      : [];

  // The draft type comes from the submit function's own second parameter, so the two cannot drift
  // apart. The id comes from the loan held since mount; null there means there is no existing loan
  // to change.
  const save = useAction(
    (draft: Parameters<typeof submitLoanForm>[1]) =>
      submitLoanForm({ database, emiService, now: clock.now() }, draft, loaded?.id ?? null),
    {
      onDone: (message) => {
        setSaved(true);
        if (message !== null) showSnackBar(message);
        navigation.pop();
      },
    },
  );

  // A failed check shows its message and stops before the save action starts, leaving the typed
  // text in place. The type goes along with all the text, including any EMI or months typed before
  // switching to lent, which hides those boxes.
  const submit = () => {
    const check = loanFormDraft({ ...fields, type, dueDate });
    if (!check.ok) {
      showSnackBar(check.message);
      return;
    }
    void save.run(check.draft);
  };

  // Today is cut to the start of the day, so the picker's opening date and its upper limit are
  // whole days.
  const pickDueDate = async () => {
    const today = startOfDay(clock.now());
    const picked = await pickers.pickDate({
      initialDate: dueDate ?? today,
      firstDate: localDate(2000, 1, 1),
      lastDate: addDays(today, dueDateDaysAhead),
      helpText: borrowed ? 'EMI date (repeats monthly)' : 'Expected back by',
    });
    // A null result leaves the earlier choice untouched.
    if (picked !== null) setDueDate(picked);
  };

  // For a borrowed loan only the day of the month matters, so 5 March reads "EMI on day 5 every
  // month"; for a lent one the full date is shown.
  let dueTitle: string;
  if (dueDate === null) {
    dueTitle = borrowed ? 'EMI date (for reminders)' : 'Expected back by (optional)';
  } else {
    dueTitle = borrowed
      ? `EMI on day ${dueDate.getDate()} every month`
      : DateFormatting.dayMonthYear(dueDate);
  }

  return (
    <form
      className="tallora-loan-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        submit();
      }}
    >
      <LoanTypeToggle type={type} onChange={setType} />
      <LoanFormField
        label="Name"
        value={fields.name}
        onChange={set('name')}
        placeholder={borrowed ? 'e.g. Home Loan - SBI, Bike EMI' : 'e.g. Lent to Tavin'}
      />
      <LoanFormField
        label="Total amount"
        value={fields.total}
        onChange={set('total')}
        prefix={`${symbol} `}
        inputMode="decimal"
        formatters={amountInputFormatters}
        large
      />
      <LoanFormField
        label="Already paid (optional)"
        value={fields.paid}
        onChange={set('paid')}
        prefix={`${symbol} `}
        inputMode="decimal"
        formatters={amountInputFormatters}
        help={stillToPayText(figures, symbol)}
      />
      {borrowed ? (
        <>
          <h2 className="tallora-loan-form__heading tallora-text-title-small">
            EMI — fill in either one
          </h2>
          <div className="tallora-loan-form__pair">
            <LoanFormField
              label="Monthly EMI"
              value={fields.emi}
              onChange={set('emi')}
              prefix={`${symbol} `}
              inputMode="decimal"
              formatters={amountInputFormatters}
              help={emiHelpText(figures, symbol)}
            />
            <LoanFormField
              label="Months left"
              value={fields.months}
              onChange={set('months')}
              inputMode="numeric"
              disabled={figures.emiTyped}
              help={monthsHelpText(figures, fields.months)}
            />
          </div>
        </>
      ) : null}
      <AppCard onTap={() => void pickDueDate()}>
        <span className="tallora-loan-form__due">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="tallora-loan-form__due-text">
            <span className="tallora-text-body-large">{dueTitle}</span>
            {borrowed ? (
              <span className="tallora-text-body-small">Reminder 1 day before and on the day</span>
            ) : null}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      </AppCard>
      <LoanFormField
        label="Interest rate (optional)"
        value={fields.rate}
        onChange={set('rate')}
        suffix="% a year"
        inputMode="decimal"
        formatters={amountInputFormatters}
        help={borrowed ? 'With a rate, enter the principal still outstanding above' : null}
      />
      <LoanFormField label="Notes (optional)" value={fields.notes} onChange={set('notes')} />
      <EmiInsightsCard insights={insights} title="Smart EMI insights" />
      <IonButton
        type="submit"
        expand="block"
        className={`tallora-loan-form__save tallora-loan-form__save--${type}`}
        disabled={save.busy || saved}
      >
        {isEdit ? 'Save Changes' : 'Save Loan'}
      </IonButton>
    </form>
  );
}
