/*
 * Shows the saved templates in a bottom sheet and turns the user's choice into one promise. A tap
 * on a template or on the empty state's button records an answer and dismisses the modal, and the
 * answer is handed over once the modal reports that it is gone. Categories are read live and serve
 * the look of the rows, so the templates can be picked before they arrive.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { formatMoneyWithPaise } from '../../../core/utils/format_money';
import { useLive } from '../../../shared/live/use_live';
import { presentOverlay } from '../../../shared/overlay/present_overlay';
import { useModalInOverlayHost } from '../../../shared/overlay/use_modal_in_overlay_host';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { allCategoriesProvider } from '../../../state/providers/all_categories_provider';
import type { QuickAddTemplateEntry } from '../../../state/providers/quick_add_templates_provider';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** What the sheet closed with: a template to add, the way to the Quick Add screen, or nothing. */
export type TemplatesSheetAnswer =
  | { readonly kind: 'template'; readonly template: QuickAddTemplateEntry }
  | { readonly kind: 'quickAdd' }
  | null;

/**
 * Stays mounted while the modal closes: closeWith starts the dismissal, and onClosed runs from
 * onDidDismiss, after the closing has ended.
 */
function QuickAddTemplatesSheet(props: {
  templates: readonly QuickAddTemplateEntry[];
  onClosed: (answer: TemplatesSheetAnswer) => void;
}) {
  const modalRef = useRef<HTMLIonModalElement>(null);
  useModalInOverlayHost(modalRef);
  // Kept in a ref because the dismiss handler must read the latest choice without a render in
  // between. It starts as null, so a swipe down or a tap on the backdrop, which skip closeWith,
  // answer null.
  const answer = useRef<TemplatesSheetAnswer>(null);
  const categories = useLive(allCategoriesProvider);
  const symbol = useCurrencySymbol();
  // While categories load or cannot be read the list is empty, and the rows fall back to the
  // "others" visuals and "Unknown category".
  const list = categories.status === 'data' ? categories.value : [];
  // The answer has to be set before dismiss is called, since onDidDismiss reads it. The promise of
  // dismiss is dropped on purpose with void; the event reports the end.
  const closeWith = (value: TemplatesSheetAnswer) => {
    answer.current = value;
    void modalRef.current?.dismiss();
  };
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="tallora-chat-templates-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label="Quick Add"
      onDidDismiss={() => props.onClosed(answer.current)}
    >
      <div className="tallora-chat-templates-sheet__body">
        <h2 className="tallora-chat-templates-sheet__title tallora-text-headline-small">
          Quick Add
        </h2>
        {props.templates.length === 0 ? (
          <>
            <p className="tallora-text-body-medium">
              You don't have any quick-add templates yet — save one from the Quick Add screen to
              reuse it here.
            </p>
            <IonButton expand="block" onClick={() => closeWith({ kind: 'quickAdd' })}>
              Go to Quick Add
            </IonButton>
          </>
        ) : (
          <ul className="tallora-chat-templates-sheet__list">
            {props.templates.map((template) => {
              // A template whose category is not in the list, say one that was deleted, gets null
              // here and is still shown and can still be tapped.
              const category = list.find((c) => c.id === template.categoryId) ?? null;
              // Supplies the badge's colour only; the icon is the generic one for each row.
              const visuals = CategoryVisuals.forKey(category?.iconKey ?? 'others');
              // A missing category is not income, so its amount takes the expense colour.
              const isIncome = category?.type === 'income';
              return (
                <li key={template.id}>
                  <AppCard onTap={() => closeWith({ kind: 'template', template })}>
                    <span className="tallora-chat-template">
                      <CategoryIconBadge
                        icon={CategoryVisuals.genericIcon}
                        color={visuals.color}
                        size="small"
                      />
                      <span className="tallora-chat-template__text">
                        <span className="tallora-text-title-small">{template.label}</span>
                        <span className="tallora-text-body-small">
                          {category?.name ?? 'Unknown category'}
                        </span>
                      </span>
                      <span
                        className={`tallora-text-title-medium tallora-chat-stat__amount--${isIncome ? 'income' : 'expense'}`}
                      >
                        {symbol + formatMoneyWithPaise('', template.amount)}
                      </span>
                    </span>
                  </AppCard>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </IonModal>
  );
}

/** The saved templates to add from the chat; answers the choice. */
export function showQuickAddTemplatesSheet(
  templates: readonly QuickAddTemplateEntry[],
): Promise<TemplatesSheetAnswer> {
  // The promise's close function becomes onClosed, so the caller receives the answer after the
  // sheet has left the screen.
  return presentOverlay<TemplatesSheetAnswer>(
    (close) => <QuickAddTemplatesSheet templates={templates} onClosed={close} />,
    null,
  );
}
