/*
 * Shows a card's fields in a sheet and turns the typed text into a stored card. `showCardSheet`
 * presents the form; on submit, `readCardForm` either gives an error for the alert line or values
 * for the save action. A finished save or delete answers the dialog handle, which closes the
 * sheet, and `onClosed` then settles the caller's promise. A failed write leaves the sheet open
 * with the typed values still in its state.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, close } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState, type ChangeEvent } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import {
  amountInputFormatters,
  applyInputFormatters,
} from '../../../core/utils/amount_input_formatters';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { useAction } from '../../../shared/actions/use_action';
import { useStillShown } from '../../../shared/actions/use_still_shown';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';
import { FormSheet } from '../../../shared/widgets/layout/form_sheet';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import type { CreditCardEntry } from '../../../state/providers/credit_cards_provider';
import { deleteCard, dueDatePickerRange, saveCard } from '../application/card_actions';
import { readCardForm, type CardFormValues } from '../application/card_form_values';
import '../../../shared/widgets/inputs/text_field.css';
import { plainAmountText } from '../../../core/utils/plain_amount_text';

/** Adds a card, or updates or deletes the given one; closes once the write is done. */
function CardForm({ card, onClosed }: { card: CreditCardEntry | null; onClosed: () => void }) {
  const { modalRef, answer } = useDialogHandle();
  const database = useAtomValue(appDatabaseProvider);
  const clock = useAtomValue(clockProvider);
  const pickers = usePickers();
  // The card's values seed the fields on the first render; a later change of the `card` prop does
  // not overwrite what the user has typed.
  const [name, setName] = useState(card?.name ?? '');
  // The amount is kept as text while it is edited, so half-typed input such as "12." can stand. A
  // stored 99.5 starts as "99.50", and a new card starts empty, which is read as 0.
  const [amount, setAmount] = useState(card === null ? '' : plainAmountText(card.outstanding));
  const [due, setDue] = useState<Date | null>(card?.dueDate ?? null);
  const [invalid, setInvalid] = useState<string | null>(null);
  // Read after each awaited dialog below, because the form may have closed while that dialog was
  // open.
  const shown = useStillShown();
  const isUpdating = card !== null;
  const closeForm = () => answer(true);
  // A new card starts with its name, an update with the amount.
  const nameRef = useFocusOnEnter<HTMLInputElement>(!isUpdating);
  const amountRef = useFocusOnEnter<HTMLInputElement>(isUpdating);

  // A null id makes `saveCard` insert and a number makes it update. Closing hangs on `onDone`, so
  // a refused write shows its message in the error line instead of closing the sheet.
  const save = useAction(
    (values: CardFormValues, dueDate: Date | null) =>
      saveCard(database.creditCardsDao, card?.id ?? null, values, dueDate),
    { failureTo: 'errorLine', onDone: closeForm },
  );
  const remove = useAction((id: number) => deleteCard(database.creditCardsDao, id), {
    failureTo: 'errorLine',
    onDone: closeForm,
  });

  // Validates before any write: a reading error ends here and the save action is not started.
  const submit = () => {
    const read = readCardForm(name, amount);
    if ('error' in read) {
      setInvalid(read.error);
      return;
    }
    // `invalid` comes first in the error line, so a message left over from an earlier try would
    // hide the store's own failure.
    setInvalid(null);
    void save.run(read.values, due);
  };

  const confirmDelete = async () => {
    // A new card has nothing to delete; the test also narrows `card` for the lines below.
    if (card === null) return;
    const confirmed = await ConfirmDialog.show({
      title: `Delete ${card.name}?`,
      message: 'This removes the card and its reminders.',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    // Deleting needs both a yes and a form that is still there, so a late answer to the dialog
    // starts no write.
    if (confirmed && shown.current) await remove.run(card.id);
  };

  // The clock is read on each opening, so the range and the fallback day fit the moment of the
  // tap. A stored date can lie before the range: with the clock in March 2025 the range starts on
  // 1 January 2024, and a card due 10 May 2023 opens on that first day.
  const pickDue = async () => {
    const now = clock.now();
    const picked = await pickers.pickDate({
      initialDate: due ?? now,
      ...dueDatePickerRange(now),
      helpText: 'Select due date',
    });
    // Null means no date was picked and leaves the current one alone. Removing a date is the clear
    // button's job.
    if (picked !== null && shown.current) setDue(picked);
  };

  // Filtering happens before the text reaches state, so the controlled input never shows a refused
  // character: "12a3" becomes "123". Text that passes the filter can still be unreadable, such as
  // ".", which `readCardForm` catches on submit.
  const onAmount = (event: ChangeEvent<HTMLInputElement>) =>
    setAmount(applyInputFormatters(amountInputFormatters, event.target.value));

  // One alert line serves three sources, and the first that is not null wins: the form's own
  // check, then the save, then the delete.
  const error = invalid ?? save.error ?? remove.error;
  // Either write disables both buttons, so a delete cannot be clicked while a save is under way,
  // or the reverse.
  const busy = save.busy || remove.busy;
  const title = isUpdating ? 'Update card' : 'Add card';
  return (
    <FormSheet modalRef={modalRef} label={title} onClosed={onClosed}>
      <form
        className="tallora-card-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // sheet.
          event.preventDefault();
          submit();
        }}
      >
        <h2 className={`tallora-card-form__title ${AppTypography.className('headlineSmall')}`}>
          {title}
        </h2>
        <label className="tallora-card-form__field">
          <span className={AppTypography.className('labelMedium')}>Card name</span>
          <span className="tallora-text-field">
            <input
              ref={nameRef}
              type="text"
              value={name}
              maxLength={60}
              placeholder="e.g. HDFC Regalia"
              autoCapitalize="words"
              autoComplete="off"
              enterKeyHint="next"
              onChange={(event) => setName(event.target.value)}
            />
          </span>
        </label>
        <label className="tallora-card-form__field">
          <span className={AppTypography.className('labelMedium')}>Outstanding amount</span>
          <span className="tallora-text-field">
            <input
              ref={amountRef}
              type="text"
              inputMode="decimal"
              value={amount}
              autoComplete="off"
              enterKeyHint="done"
              onChange={onAmount}
            />
          </span>
        </label>
        <div className="tallora-card-form__field">
          <span className={AppTypography.className('labelMedium')} id="tallora-card-due-label">
            Due date (optional, for reminders)
          </span>
          <span className="tallora-text-field tallora-card-form__due">
            <button
              type="button"
              className="tallora-card-form__due-value"
              aria-labelledby="tallora-card-due-label tallora-card-due-value"
              onClick={() => void pickDue()}
            >
              <span id="tallora-card-due-value">
                {due === null ? 'Not set' : DateFormatting.dayMonthYear(due)}
              </span>
            </button>
            {due === null ? (
              <IonIcon
                className="tallora-card-form__due-icon"
                icon={calendarOutline}
                aria-hidden="true"
              />
            ) : (
              <button
                type="button"
                className="tallora-card-form__clear"
                aria-label="Clear due date"
                title="Clear due date"
                onClick={() => setDue(null)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </span>
        </div>
        <p className={`tallora-card-form__note ${AppTypography.className('bodySmall')}`}>
          Never enter card numbers, CVV or PINs — Tallora doesn’t need them.
        </p>
        <p
          role="alert"
          className={`tallora-card-form__error ${AppTypography.className('bodyMedium')}`}
        >
          {error}
        </p>
        <div className="tallora-card-form__actions">
          {isUpdating && (
            <IonButton
              fill="outline"
              className="tallora-card-form__delete"
              disabled={busy}
              onClick={() => void confirmDelete()}
            >
              Delete
            </IonButton>
          )}
          <IonButton type="submit" className="tallora-card-form__save" disabled={busy}>
            Save card
          </IonButton>
        </div>
      </form>
    </FormSheet>
  );
}

/** Opens the card form for `card`, or for a new card; settles once the sheet has closed. */
export function showCardSheet(card: CreditCardEntry | null = null): Promise<void> {
  // Each call renders a new `CardForm`, so text abandoned in one opening does not come back in the
  // next.
  return presentOverlay<void>(
    (done) => <CardForm card={card} onClosed={() => done()} />,
    undefined,
  );
}
