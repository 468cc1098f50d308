/*
 * Shows the form for one category and hands back what the user decided, without saving or deleting
 * anything itself. Edits live in the sheet's own state; `save` and `remove` pack them into a
 * CategoryFormResult and pass it to `answer`, and the closed sheet reports it through `onAnswer`,
 * which settles the promise of `showCategorySheet`. A close without a result gives null. The icon
 * picker and the delete confirmation are awaited while the sheet is open, so their answers are
 * used only if it is still shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useState } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import type { CategoryType } from '../../../services/categories/category_fields';
import { useStillShown } from '../../../shared/actions/use_still_shown';
import { useFocusOnEnter } from '../../../shared/focus/use_focus_on_enter';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import type { CategoryEntry } from '../../../state/providers/all_categories_provider';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { useDialogHandle } from '../../../shared/widgets/dialogs/use_dialog_handle';
import { SegmentOption } from '../../../shared/widgets/inputs/segment_option';
import { FormSheet } from '../../../shared/widgets/layout/form_sheet';
import type { CategoryFormResult } from '../application/category_form_result';
import { showIconPicker } from './icon_picker_sheet';
import '../../../shared/widgets/inputs/text_field.css';

interface CategorySheetProps {
  category: CategoryEntry | null;
  onAnswer: (result: CategoryFormResult | null) => void;
}

/**
 * `color` completes the CSS variable names: 'income' gives --tallora-income for the selected fill
 * and --tallora-on-income for the text on it.
 */
const typeOptions: readonly { type: CategoryType; label: string; color: string }[] = [
  { type: 'expense', label: 'Expense', color: 'expense' },
  { type: 'income', label: 'Income', color: 'income' },
];

const builtInNote =
  "This is a built-in category — you can rename it and change its icon, but it can't be deleted.";

/** Adds or edits a category: icon, name, type, and for a user category its delete. */
function CategorySheet({ category, onAnswer }: CategorySheetProps) {
  const { modalRef, answer } = useDialogHandle();
  // These take the category's values at the first render only, so a later change to the prop would
  // not reach the form. A new category starts as an expense with the 'others' icon.
  const [name, setName] = useState(category?.name ?? '');
  const [type, setType] = useState<CategoryType>(category?.type ?? 'expense');
  const [iconKey, setIconKey] = useState(category?.iconKey ?? 'others');
  // Read through `.current` after an await, because a plain value captured before it would be out
  // of date.
  const shown = useStillShown();
  const isEditing = category !== null;
  // Only a new category's name is asked for at once.
  const nameRef = useFocusOnEnter<HTMLInputElement>(!isEditing);

  // A blank name leaves the sheet open with no answer; '  Snacks  ' goes out as 'Snacks'.
  const save = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    answer({ name: trimmed, iconKey, type, delete: false } satisfies CategoryFormResult);
  };

  // Answers with the stored name, not the typed one, so an unsaved rename has no part in the
  // delete. The icon and type are the form's current ones. The deletion itself is left to the
  // caller and can still be refused.
  const remove = async () => {
    if (category === null) return;
    const confirmed = await ConfirmDialog.show({
      title: `Delete "${category.name}"?`,
      message: 'This category will be removed. This only works while nothing still uses it.',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    // The sheet may have closed while the dialog was open; a late answer is then dropped.
    if (!confirmed || !shown.current) return;
    answer({ name: category.name, iconKey, type, delete: true } satisfies CategoryFormResult);
  };

  const pickIcon = async () => {
    const picked = await showIconPicker(iconKey);
    // null means the picker closed without a choice, so the icon stays.
    if (picked !== null && shown.current) setIconKey(picked);
  };

  const title = isEditing ? 'Edit category' : 'New category';
  return (
    <FormSheet
      modalRef={modalRef}
      label={title}
      onClosed={(value) => onAnswer((value as CategoryFormResult | undefined) ?? null)}
    >
      <div className="tallora-category-sheet">
        <h2 className={`tallora-category-sheet__title ${AppTypography.className('headlineSmall')}`}>
          {title}
        </h2>
        <div className="tallora-category-sheet__identity">
          <button
            type="button"
            className="tallora-category-sheet__icon"
            aria-label="Change icon"
            onClick={() => void pickIcon()}
          >
            <CategoryKeyBadge iconKey={iconKey} size="large" />
            <span className="tallora-category-sheet__pencil" aria-hidden="true">
              <IonIcon icon={pencil} />
            </span>
          </button>
          <label className="tallora-text-field">
            <input
              ref={nameRef}
              type="text"
              value={name}
              placeholder="Category name"
              aria-label="Category name"
              enterKeyHint="done"
              autoComplete="off"
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                // While an input method is composing, Enter accepts the suggested word, for
                // instance in Hindi, and must not save a half-typed name.
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                  event.preventDefault();
                  save();
                }
              }}
            />
          </label>
        </div>
        <div className="tallora-category-sheet__types" role="group" aria-label="Type">
          {typeOptions.map((option) => {
            const selected = option.type === type;
            return (
              <SegmentOption
                key={option.type}
                selected={selected}
                selectedColor={`var(--tallora-${option.color})`}
                onTap={() => setType(option.type)}
                className="tallora-category-sheet__type"
              >
                <span
                  className={AppTypography.className('labelLarge')}
                  style={{
                    color: selected
                      ? `var(--tallora-on-${option.color})`
                      : `var(--tallora-${option.color})`,
                  }}
                >
                  {option.label}
                </span>
              </SegmentOption>
            );
          })}
        </div>
        {category?.isSystem && (
          <p className={`tallora-category-sheet__note ${AppTypography.className('bodySmall')}`}>
            {builtInNote}
          </p>
        )}
        <IonButton expand="block" onClick={save}>
          Save
        </IonButton>
        {isEditing && !category.isSystem && (
          <IonButton
            expand="block"
            fill="outline"
            color="danger"
            className="tallora-category-sheet__delete"
            onClick={() => void remove()}
          >
            Delete category
          </IonButton>
        )}
      </div>
    </FormSheet>
  );
}

/** Opens the category sheet for `category` (null for a new one): its decision, or null. */
export function showCategorySheet(
  category: CategoryEntry | null,
): Promise<CategoryFormResult | null> {
  // `done` reaches the sheet as `onAnswer`, so the promise settles when the sheet reports its
  // close, not at the tap on Save.
  return presentOverlay<CategoryFormResult | null>(
    (done) => <CategorySheet category={category} onAnswer={done} />,
    null,
  );
}
