/*
 * Shows a modal sheet that collects a label, an amount and a category, and gives the caller either
 * a checked result or null. The fields live in local state as typed, and are trimmed, parsed and
 * checked together only on saving. A good result goes into the modal's dismissal, and the dismiss
 * handler passes it on, so saving and swiping the sheet away both end in the same callback.
 */
import { IonButton, IonModal } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import { useState } from 'react';
import { parseAmount } from '../../../core/utils/parse_amount';
import { maxDescriptionLength } from '../../../core/utils/max_description_length';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { CategoryBadgeForKey } from '../../../shared/widgets/cards/category_badge_for_key';
import { chosenRole, useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';
import { AmountField } from '../../../shared/widgets/inputs/amount_field';
import { PickerRow } from '../../../shared/widgets/inputs/picker_row';
import { useKeyboardInset } from '../../../shared/widgets/inputs/use_keyboard_inset';
import { pickCategory } from '../../../shared/widgets/pickers/pick_category';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import '../../../shared/widgets/inputs/text_field.css';
import './quick_add.css';

/** What the sheet hands back: a trimmed label, an amount above 0 and the chosen category. */
export interface NewTemplateResult {
  readonly label: string;
  readonly amount: number;
  readonly category: CategoryEntry;
}

interface NewTemplateSheetProps {
  categories: readonly CategoryEntry[];
  symbol: string;
  /**
   * Called from the modal's did-dismiss event, so the answer arrives after the sheet has gone;
   * null means it closed without a saved template.
   */
  onAnswer: (result: NewTemplateResult | null) => void;
}

/** The sheet that makes a quick-add template; "Save" does nothing until every field is good. */
function NewTemplateSheet({ categories, symbol, onAnswer }: NewTemplateSheetProps) {
  const { modalRef, answer } = useDialogHandle();
  useModalInOverlayHost(modalRef);
  const keyboardInset = useKeyboardInset();
  const [label, setLabel] = useState('');
  // Kept as the raw text so that a half-typed amount stays in the field as it is; it becomes a
  // number only in `save`.
  const [amountText, setAmountText] = useState('');
  const [category, setCategory] = useState<CategoryEntry | null>(null);
  const labelRef = useFocusOnEnter<HTMLInputElement>();

  const chooseCategory = async () => {
    // The current category goes along to the picker, and a picker closed without a choice leaves
    // that category in place.
    const picked = await pickCategory(categories, category);
    if (picked) setCategory(picked);
  };

  const save = () => {
    // The field's length limit applies to the untrimmed text, so the trimmed label can only be
    // shorter or equal.
    const trimmed = label.trim();
    const amount = parseAmount(amountText);
    // A label of spaces alone trims to nothing and is turned away, as are unparsable text, an
    // amount of 0 and a missing category. The sheet then stays open with its fields untouched. The
    // category check also narrows the type for the result below.
    if (trimmed === '' || amount === null || amount <= 0 || category === null) return;
    // A label typed as " Coffee " with an amount parsed as 3.5 is answered as "Coffee" and 3.5.
    // The `satisfies` check matters because the dismiss handler gets this back as untyped event
    // data and casts it.
    answer({ label: trimmed, amount, category } satisfies NewTemplateResult);
  };

  // Serves as both the row's visible text and the end of its spoken name, so the two cannot
  // differ.
  const text = category?.name ?? 'Choose a category';
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-template-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label="New quick-add template"
      style={keyboardInset > 0 ? { bottom: `${keyboardInset}px` } : undefined}
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as NewTemplateResult) : null)
      }
    >
      <div className="tallora-template-sheet__body">
        <h2 className="tallora-template-sheet__title tallora-text-title-large">
          New quick-add template
        </h2>
        <label className="tallora-text-field">
          <input
            type="text"
            aria-label="Label"
            maxLength={maxDescriptionLength}
            placeholder="e.g. Coffee"
            ref={labelRef}
            autoComplete="off"
            value={label}
            onChange={(event) => setLabel(event.target.value)}
          />
        </label>
        <AmountField symbol={symbol} label="Amount" value={amountText} onChange={setAmountText} />
        <PickerRow
          icon={pricetagOutline}
          leading={category ? <CategoryBadgeForKey iconKey={category.iconKey} /> : undefined}
          text={text}
          ariaLabel={`Category: ${text}`}
          onTap={() => void chooseCategory()}
        />
        <IonButton expand="block" onClick={save}>
          Save
        </IonButton>
      </div>
    </IonModal>
  );
}

/** Opens the sheet over all categories: the new template's fields, or null when dismissed. */
export function showNewTemplateSheet(
  categories: readonly CategoryEntry[],
  symbol: string,
): Promise<NewTemplateResult | null> {
  // `close` is handed over as `onAnswer`, which ties the promise's result to the sheet's
  // dismissal.
  return presentOverlay<NewTemplateResult | null>(
    (close) => <NewTemplateSheet categories={categories} symbol={symbol} onAnswer={close} />,
    null,
  );
}
