/*
 * Lists the expense colours as toggle buttons, each with a filled circle and a label in the same
 * colour. It keeps no selection of its own: a tap only reports the colour through `onPick`, and
 * the check mark moves once the parent passes a new `current`.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { argbToCss } from '../../../core/theme/argb';
import { AppTypography } from '../../../core/theme/app_typography';
import { onColorFor } from '../../../core/theme/contrast';
import { ExpenseColor } from '../../../core/theme/expense_color';
import { AppCard } from '../../../shared/widgets/cards/app_card';

export interface ExpenseColorPickerProps {
  /**
   * Compared by reference, so this must be one of the members of `ExpenseColor.values`. An
   * equal-looking copy would leave every swatch unchecked.
   */
  current: ExpenseColor;
  dark: boolean;
  /**
   * Called on every tap, including a tap on the colour that is already selected.
   */
  onPick: (color: ExpenseColor) => void;
}

/** The four expense colours as swatches in this theme's shade; the current one is checked. */
export function ExpenseColorPicker({ current, dark, onPick }: ExpenseColorPickerProps) {
  return (
    <AppCard className="tallora-settings-card">
      <h3 className={AppTypography.className('titleSmall')}>Expense colour</h3>
      <p className={AppTypography.className('bodySmall')}>
        Tallora uses the app’s theme colour; amounts show − for spending
      </p>
      <div className="tallora-expense-swatches">
        {ExpenseColor.values.map((member) => {
          // A numeric colour that has to pass through `argbToCss` before it reaches a style. The
          // check mark's colour is worked out from this same shade, so it changes with the theme
          // too.
          const color = dark ? member.dark : member.light;
          // Drives both the visible ring and check mark and `aria-pressed`, which tells assistive
          // technology the same thing.
          const selected = member === current;
          return (
            <button
              key={member.name}
              type="button"
              className="tallora-expense-swatch ion-activatable"
              aria-pressed={selected}
              aria-label={`${member.label} expense colour`}
              onClick={() => onPick(member)}
            >
              <span
                className={`tallora-expense-swatch__circle${selected ? ' tallora-expense-swatch__circle--selected' : ''}`}
                style={{ background: argbToCss(color) }}
              >
                {selected && (
                  <IonIcon
                    icon={checkmark}
                    aria-hidden="true"
                    style={{ color: argbToCss(onColorFor(color)) }}
                  />
                )}
              </span>
              <span
                className={`tallora-expense-swatch__label ${AppTypography.className('labelSmall')}`}
                style={{ color: argbToCss(color) }}
              >
                {member.label}
              </span>
            </button>
          );
        })}
      </div>
    </AppCard>
  );
}
