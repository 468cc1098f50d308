/*
 * Draws the top of an entry form and keeps no state of its own: the values come in through the
 * props and edits leave through the callbacks, so the screen shows a change only once the parent
 * passes the new value back. Amount text is filtered inside `AmountField` before its callback
 * runs, the description is handed on as typed, and the category comes from the picker that its row
 * opens.
 */
import { maxDescriptionLength } from '../../../core/utils/max_description_length';
import type { LiveState } from '../../live/use_live';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import { AmountField } from './amount_field';
import { CategoryPickerRow } from './category_picker_row';
import { TypeToggle } from './type_toggle';

export interface EntryFormFieldsProps {
  isExpense: boolean;
  onTypeChange: (isExpense: boolean) => void;
  symbol: string;
  amountText: string;
  /**
   * Receives text already cut down to digits, "." and ","; turning it into a number is left to the
   * receiver.
   */
  onAmountChange: (text: string) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  descriptionPlaceholder: string;
  categories: LiveState<readonly CategoryEntry[]>;
  /**
   * While null, the row reads "Choose a category".
   */
  category: CategoryEntry | null;
  onCategoryPicked: (category: CategoryEntry) => void;
}

/** The top of an entry form: expense or income, the amount, the description and the category. */
export function EntryFormFields(props: EntryFormFieldsProps) {
  return (
    <>
      <TypeToggle isExpense={props.isExpense} onChange={props.onTypeChange} />
      <AmountField
        large
        symbol={props.symbol}
        label="Amount"
        value={props.amountText}
        onChange={props.onAmountChange}
      />
      <label className="tallora-text-field">
        <input
          type="text"
          aria-label="Description"
          maxLength={maxDescriptionLength}
          placeholder={props.descriptionPlaceholder}
          autoComplete="off"
          value={props.description}
          onChange={(event) => props.onDescriptionChange(event.target.value)}
        />
      </label>
      <CategoryPickerRow
        categories={props.categories}
        selected={props.category}
        onPicked={props.onCategoryPicked}
      />
    </>
  );
}
