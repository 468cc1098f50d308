/*
 * Draws the type filter as a button with a popover menu. The chosen type belongs to the parent: it
 * comes in as a prop, and a choice goes out through the callback. Local state covers just the
 * menu, namely what it is anchored to and whether it has been mounted yet.
 */
import { IonIcon, IonPopover, IonRippleEffect } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { useRippleOnFirstPress } from '../../../shared/widgets/ripple/use_ripple_on_first_press';
import { TypeFilter, typeFilterLabels } from './transaction_filters';

export interface TypeFilterDropdownProps {
  value: TypeFilter;
  /**
   * Called on every press of a menu item, even the one already current, so it must accept an
   * unchanged value.
   */
  onChange: (value: TypeFilter) => void;
}

/** A pill with the type filter's label; its menu lists All, Income, Expense and marks the current. */
export function TypeFilterDropdown({ value, onChange }: TypeFilterDropdownProps) {
  // The face the menu hangs from while it is open; Ionic reads it as the event's target.
  const [anchor, setAnchor] = useState<{ target: EventTarget } | null>(null);
  // Derived from the anchor, so the menu cannot be open without an element to hang from. Clearing
  // the anchor closes it, whether through a choice or through the popover's own dismissal.
  const open = anchor !== null;
  // The menu joins the page when it is first opened, and stays for its closing animation.
  const [menuMade, setMenuMade] = useState(false);
  const pill = useRippleOnFirstPress();
  // React batches the two updates when this runs from the click handler, so the menu closes and
  // the new label appears in the same render.
  const choose = (next: TypeFilter) => {
    setAnchor(null);
    onChange(next);
  };
  return (
    <>
      <button
        type="button"
        className={`tallora-transactions-type ion-activatable ${AppTypography.className('labelLarge')}`}
        aria-haspopup="menu"
        aria-expanded={open}
        title="Filter by type"
        onClick={(event) => {
          // Never set back to false, so later openings reuse the mounted popover.
          setMenuMade(true);
          // `currentTarget` is the button even when the press lands on the caret icon, where
          // `target` would be the icon.
          setAnchor({ target: event.currentTarget });
        }}
        onPointerDown={pill.onPointerDown}
      >
        {typeFilterLabels[value]}
        <IonIcon icon={caretDown} aria-hidden="true" />
        {pill.ripple}
      </button>
      {menuMade && (
        <IonPopover
          isOpen={open}
          reference="trigger"
          side="bottom"
          alignment="end"
          event={anchor ?? undefined}
          onDidDismiss={() => setAnchor(null)}
          className="tallora-transactions-type-menu"
        >
          <div
            role="menu"
            aria-label="Filter by type"
            className="tallora-transactions-type-menu__list"
          >
            {TypeFilter.map((option) => {
              const current = option === value;
              return (
                <button
                  key={option}
                  type="button"
                  role="menuitemradio"
                  aria-checked={current}
                  className={`tallora-transactions-type-menu__item ion-activatable ${AppTypography.className('bodyLarge')}`}
                  onClick={() => choose(option)}
                >
                  <span>{typeFilterLabels[option]}</span>
                  {current && <IonIcon icon={checkmark} aria-hidden="true" />}
                  <IonRippleEffect />
                </button>
              );
            })}
          </div>
        </IonPopover>
      )}
    </>
  );
}
