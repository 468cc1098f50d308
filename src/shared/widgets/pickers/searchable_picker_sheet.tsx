import { IonContent, IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { checkmark, searchOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { filterPickerItems } from './filter_picker_items';
import { presentOverlay } from '../../overlay/present_overlay';
import { useModalInOverlayHost } from '../../overlay/use_modal_in_overlay_host';
import { useDialogHandle, chosenRole } from '../dialogs/use_dialog_handle';
import { useKeyboardInset } from '../inputs/use_keyboard_inset';
import { valueEquals } from '../../../core/utils/value_equals';
import './searchable_picker_sheet.css';
import '../inputs/text_field.css';

export interface SearchablePickerOptions<T> {
  title: string;
  items: readonly T[];
  labelOf: (item: T) => string;
  /** Marked with a check; compared by value unless `equals` says otherwise. */
  initialSelection?: T | null;
  itemLeading?: (item: T) => ReactNode;
  equals?: (a: T, b: T) => boolean;
}

export interface SearchablePickerSheetProps<T> extends SearchablePickerOptions<T> {
  /** The tapped item, or null when the sheet was dismissed. */
  onAnswer: (item: T | null) => void;
}

/** Opens at 60 % of the screen and drags between 40 % and 90 %; down to 0 dismisses. */
const breakpoints = [0, 0.4, 0.6, 0.9];

/**
 * A one-of-many choice in a bottom sheet: a title, a search field that filters the items by
 * label (ignoring case and surrounding blanks) and the list, with a check on the current item.
 */
export function SearchablePickerSheet<T>(props: SearchablePickerSheetProps<T>) {
  const { title, items, labelOf, initialSelection = null, itemLeading, onAnswer } = props;
  const equals = props.equals ?? valueEquals;
  const { modalRef, answer } = useDialogHandle();
  const [query, setQuery] = useState('');
  const keyboardInset = useKeyboardInset();
  useModalInOverlayHost(modalRef);
  const shown = useMemo(() => filterPickerItems(items, labelOf, query), [items, labelOf, query]);

  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-picker-sheet"
      breakpoints={breakpoints}
      initialBreakpoint={0.6}
      handle
      // Ionic hands the label to the dialog element inside the modal.
      aria-label={title}
      // The sheet sits on top of the on-screen keyboard rather than behind it.
      style={keyboardInset > 0 ? { bottom: `${keyboardInset}px` } : undefined}
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as T) : null)
      }
    >
      <div className="tallora-picker-sheet__header">
        <h2 className={`tallora-picker-sheet__title ${AppTypography.className('headlineSmall')}`}>
          {title}
        </h2>
        <label className="tallora-text-field tallora-picker-sheet__search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={query}
            placeholder="Search"
            aria-label="Search"
            autoComplete="off"
            enterKeyHint="search"
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
      </div>
      <IonContent className="tallora-picker-sheet__content">
        {shown.length === 0 ? (
          <p className={`tallora-picker-sheet__empty ${AppTypography.className('bodyMedium')}`}>
            No results
          </p>
        ) : (
          <ul className="tallora-picker-sheet__list">
            {shown.map((item, i) => {
              const selected = initialSelection !== null && equals(item, initialSelection);
              return (
                <li key={i}>
                  <button
                    type="button"
                    className="tallora-picker-sheet__row ion-activatable"
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => answer(item)}
                  >
                    {itemLeading?.(item)}
                    <span className="tallora-picker-sheet__label">{labelOf(item)}</span>
                    {selected && (
                      <IonIcon
                        className="tallora-picker-sheet__check"
                        icon={checkmark}
                        aria-hidden="true"
                      />
                    )}
                    <IonRippleEffect />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </IonContent>
    </IonModal>
  );
}

/** Lets the user pick one item: the tapped item, or null when dismissed. Never rejects. */
SearchablePickerSheet.show = <T,>(options: SearchablePickerOptions<T>): Promise<T | null> =>
  presentOverlay<T | null>(
    (close) => <SearchablePickerSheet<T> {...options} onAnswer={close} />,
    null,
  );
