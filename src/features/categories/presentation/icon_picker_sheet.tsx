/*
 * Shows a searchable grid of category icons in a bottom sheet and hands back one key. Typing
 * changes `query`, and each render filters the keys again through `visibleIconKeys`. A tapped cell
 * passes its key to `answer`; the key comes back in the dismiss event, where `chosenRole` tells a
 * choice from a swipe or a tap outside, and `onAnswer` then settles the promise of
 * `showIconPicker`.
 */
import { IonButton, IonContent, IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { close, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { chosenRole, useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';
import { spacedIconKey, visibleIconKeys } from './category_icon_keys';
import '../../../shared/widgets/inputs/text_field.css';

interface IconPickerSheetProps {
  currentKey: string;
  /**
   * Called once the modal is gone. null covers both the Close button and a dismissal with another
   * role.
   */
  onAnswer: (key: string | null) => void;
}

/** Picks a category icon from the fixed keys, with a filter; closes on the tapped key. */
function IconPickerSheet({ currentKey, onAnswer }: IconPickerSheetProps) {
  const { modalRef, answer } = useDialogHandle();
  const [query, setQuery] = useState('');
  // Called without a condition, unlike in the category sheet: the search field takes the focus
  // whichever key is current.
  const searchRef = useFocusOnEnter<HTMLInputElement>();
  useModalInOverlayHost(modalRef);
  // The query goes in as typed: 'pet' leaves 'pet care', 'pet food' and 'pets', and a query with
  // no match leaves an empty list, which shows the empty state instead of the grid.
  const keys = visibleIconKeys(query);

  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-icon-picker"
      breakpoints={[0, 0.75]}
      initialBreakpoint={0.75}
      handle
      aria-label="Choose an icon"
      onDidDismiss={(event) =>
        onAnswer(event.detail.role === chosenRole ? (event.detail.data as string) : null)
      }
    >
      <div className="tallora-icon-picker__header">
        <h2 className={`tallora-icon-picker__title ${AppTypography.className('headlineSmall')}`}>
          Choose an icon
        </h2>
        <IonButton fill="clear" aria-label="Close" title="Close" onClick={() => answer(null)}>
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="tallora-icon-picker__search">
        <label className="tallora-text-field">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={searchRef}
            type="search"
            value={query}
            placeholder="Search icons"
            aria-label="Search icons"
            autoComplete="off"
            onChange={(event) => setQuery(event.target.value)}
          />
        </label>
      </div>
      <IonContent className="tallora-icon-picker__content">
        {keys.length === 0 ? (
          <EmptyState icon={searchOutline} title="No icons found" />
        ) : (
          <div className="tallora-icon-picker__grid" role="radiogroup" aria-label="Icons">
            {keys.map((key) => {
              // Compares with the key the picker was opened on, since a tap closes the sheet
              // rather than moving the selection. With a key that isn't offered, such as 'others'
              // on a new category, no cell is checked.
              const selected = key === currentKey;
              return (
                <button
                  key={key}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  aria-label={`${spacedIconKey(key)} icon`}
                  className={`tallora-icon-picker__cell ion-activatable${selected ? ' tallora-icon-picker__cell--selected' : ''}`}
                  onClick={() => answer(key)}
                >
                  <CategoryKeyBadge iconKey={key} size="medium" />
                  <IonRippleEffect />
                </button>
              );
            })}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}

/** Opens the icon picker on `currentKey`: the tapped key, or null when closed without one. */
export function showIconPicker(currentKey: string): Promise<string | null> {
  return presentOverlay<string | null>(
    (done) => <IconPickerSheet currentKey={currentKey} onAnswer={done} />,
    null,
  );
}
