/*
 * Draws a two-way switch between expense and income that keeps no state of its own: the pressed
 * half follows `isExpense`, and a tap only reports the wanted value through `onChange`.
 */
import { SegmentOption } from './segment_option';
import './form_pieces.css';

export interface TypeToggleProps {
  isExpense: boolean;
  /**
   * Also called when the half already chosen is tapped, with the value unchanged, so a handler
   * must tolerate repeats.
   */
  onChange: (isExpense: boolean) => void;
}

/** "Expense" in the expense colour and "Income" in the income colour, side by side. */
export function TypeToggle({ isExpense, onChange }: TypeToggleProps) {
  // Both halves derive from the one flag, so exactly one of them is pressed.
  return (
    <div className="tallora-type-toggle" role="group" aria-label="Type">
      <SegmentOption
        selected={isExpense}
        selectedColor="var(--tallora-expense)"
        className={`tallora-type-toggle__option${isExpense ? ' tallora-type-toggle__option--expense' : ''}`}
        onTap={() => onChange(true)}
      >
        Expense
      </SegmentOption>
      <SegmentOption
        selected={!isExpense}
        selectedColor="var(--tallora-income)"
        className={`tallora-type-toggle__option${isExpense ? '' : ' tallora-type-toggle__option--income'}`}
        onTap={() => onChange(false)}
      >
        Income
      </SegmentOption>
    </div>
  );
}
