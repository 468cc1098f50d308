/*
 * Lets the user change a proposed transaction in a modal sheet and answers with the checked
 * values, or null. The input is copied into local state, so the caller's data stays untouched
 * while fields are edited. Saving validates, puts the answer in a ref and dismisses the modal. The
 * modal's dismiss event then reports whatever the ref holds, so saving and dragging the sheet away
 * leave by the same exit.
 */
import { IonButton, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { clampedDay } from '../application/clamped_day';
import { DateFormatting } from '../../../core/utils/date_formatting';
import { parseAmount } from '../../../core/utils/parse_amount';
import { plainAmountText } from '../../../core/utils/plain_amount_text';
import { useLive } from '../../../shared/live/use_live';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { AmountField } from '../../../shared/widgets/inputs/amount_field';
import { CategoryPickerRow } from '../../../shared/widgets/inputs/category_picker_row';
import { PickerRow } from '../../../shared/widgets/inputs/picker_row';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { allCategoriesProvider } from '../../../state/providers/all_categories_provider';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';

/**
 * Starting values for the sheet. A null `categoryId` means no category is preselected; `now` is
 * the latest day that can be picked.
 */
export interface EditProposalInput {
  amount: number;
  categoryId: number | null;
  label: string;
  date: Date;
  symbol: string;
  now: Date;
}

/**
 * What a successful save hands back: an amount above zero, a trimmed label that isn't empty, and
 * the full category entry instead of its id.
 */
export interface EditProposalResult {
  amount: number;
  category: CategoryEntry;
  label: string;
  date: Date;
}

function EditProposalSheet(
  props: EditProposalInput & { onClosed: (r: EditProposalResult | null) => void },
) {
  const modalRef = useRef<HTMLIonModalElement>(null);
  useModalInOverlayHost(modalRef);
  const categories = useLive(allCategoriesProvider);
  const pickers = usePickers();
  // Stays null until `save` succeeds, which is how the other ways of closing come to answer null.
  // A ref is enough, since nothing on screen depends on it.
  const result = useRef<EditProposalResult | null>(null);
  // An amount of 0 starts as an empty field, so the user doesn't have to delete a zero first.
  const [amountText, setAmountText] = useState(
    props.amount > 0 ? plainAmountText(props.amount) : '',
  );
  const [label, setLabel] = useState(props.label);
  const [picked, setPicked] = useState<CategoryEntry | null>(null);
  const [date, setDate] = useState(props.date);
  const [error, setError] = useState<string | null>(null);
  const list = categories.status === 'data' ? categories.value : [];
  // The user's pick wins over the proposal's category. This is worked out on each render because
  // the list may arrive later: with id 7 and categories still loading it is null, and once entry 7
  // is in the list it is selected. An id that isn't in the list stays null, and `save` then asks
  // for a category.
  const selected = picked ?? list.find((c) => c.id === props.categoryId) ?? null;

  const pickDate = async () => {
    // January 1 five years back: for a `now` in June 2025 the range starts on January 1, 2020.
    const first = new Date(props.now.getFullYear() - 5, 0, 1);
    // A proposal's date may lie outside the range, so the picker opens on a clamped day. `date`
    // itself changes just when a day is chosen.
    const chosen = await pickers.pickDate({
      initialDate: clampedDay(date, first, props.now),
      firstDate: first,
      lastDate: props.now,
    });
    if (chosen) setDate(chosen);
  };

  // Stops at the first failed check and shows that message alone, leaving the sheet open. A label
  // of spaces counts as empty.
  const save = () => {
    const amount = parseAmount(amountText);
    const trimmed = label.trim();
    if (amount === null || amount <= 0) return setError('Enter an amount above zero.');
    if (selected === null) return setError('Choose a category.');
    if (trimmed === '') return setError('Enter a label.');
    // Must be set before the dismissal, because `onDidDismiss` reads the ref to report the answer.
    result.current = { amount, category: selected, label: trimmed, date };
    void modalRef.current?.dismiss();
  };

  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-chat-edit-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label="Edit transaction"
      onDidDismiss={() => props.onClosed(result.current)}
    >
      <div className="tallora-chat-edit-sheet__body">
        <h2 className="tallora-chat-edit-sheet__title tallora-text-headline-small">
          Edit transaction
        </h2>
        <AmountField
          symbol={props.symbol}
          value={amountText}
          onChange={setAmountText}
          label="Amount"
        />
        <label className="tallora-text-field">
          <input
            type="text"
            aria-label="Label"
            placeholder="e.g. Tea, Swiggy, Rent"
            autoCapitalize="sentences"
            autoComplete="off"
            maxLength={80}
            value={label}
            onChange={(event) => setLabel(event.target.value)}
          />
        </label>
        <CategoryPickerRow categories={categories} selected={selected} onPicked={setPicked} />
        <PickerRow
          icon={calendarOutline}
          text={DateFormatting.dayMonthYear(date)}
          ariaLabel={`Date: ${DateFormatting.dayMonthYear(date)}`}
          onTap={() => void pickDate()}
        />
        <p className="tallora-chat-edit-sheet__error tallora-text-body-small" role="alert">
          {error ?? ''}
        </p>
        <IonButton expand="block" onClick={save}>
          Save changes
        </IonButton>
      </div>
    </IonModal>
  );
}

/** The sheet that edits a pending card; answers the choices, or null when closed without. */
export function showEditProposalSheet(
  input: EditProposalInput,
): Promise<EditProposalResult | null> {
  // `close` is called from the modal's dismiss event, so the caller gets the answer after the
  // sheet has gone and not at the tap on Save.
  return presentOverlay<EditProposalResult | null>(
    (close) => <EditProposalSheet {...input} onClosed={close} />,
    null,
  );
}
