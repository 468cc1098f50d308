/*
 * Lists the saved templates as cards and turns taps into writes: a tap on a card records a
 * transaction, the "+" button adds a template through a sheet, and the bin deletes one after a
 * confirmation. Templates and categories are live values, so the handlers write to the database
 * and leave the redraw to those values instead of changing any local list. Categories are joined
 * to templates here by id, which is why a template can outlive its category and still be drawn.
 * Both the sheet and the dialog are awaited before anything is written.
 */
import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { add, alertCircleOutline, flashOutline, trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { useAction } from '../../../shared/actions/use_action';
import { LoadingState } from '../../../shared/live/loading_state';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryBadgeForKey } from '../../../shared/widgets/cards/category_badge_for_key';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { clockProvider } from '../../../state/clock_provider';
import { allCategoriesProvider } from '../../../state/providers/all_categories_provider';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';
import {
  quickAddTemplatesProvider,
  type QuickAddTemplateEntry,
} from '../../../state/providers/quick_add_templates_provider';
import { transactionRecorderProvider } from '../../../state/services/transaction_recorder_provider';
import { plainAmountText } from '../../../core/utils/plain_amount_text';
import {
  addQuickAddTemplate,
  deleteQuickAddTemplate,
  logQuickAddTemplate,
} from '../application/use_quick_add_template';
import { showNewTemplateSheet } from './new_template_sheet';
import './quick_add.css';
import { useCurrencySymbol } from '../../../shared/currency/use_currency_symbol';

/** Templates of frequent transactions, each logged with one tap. */
export function QuickAddScreen() {
  const canPop = useCanPop();
  const database = useAtomValue(appDatabaseProvider);
  const recorder = useAtomValue(transactionRecorderProvider);
  // The clock itself is kept, not a time: `now()` is called when an action runs, so a screen left
  // open for an hour still dates a transaction by the tap.
  const clock = useAtomValue(clockProvider);
  const templates = useLive(quickAddTemplatesProvider);
  const categories = useLive(allCategoriesProvider);
  const symbol = useCurrencySymbol();
  // Without the memo, the empty fallback would be a new array at each render, and the map below
  // would be rebuilt each time.
  const allCategories = useMemo(
    () => (categories.status === 'data' ? categories.value : []),
    [categories],
  );
  // Saves searching the category list for each card. An id that is not in the map becomes a null
  // category on the card.
  const byId = useMemo(() => new Map(allCategories.map((c) => [c.id, c])), [allCategories]);

  // The write reports whether the category was still there, and that answer picks the message. A
  // 12.5 template labelled Cashback gives "Added ₹12.50 for Cashback"; with its category gone,
  // nothing is recorded and the message says why.
  const log = useAction(async (template: QuickAddTemplateEntry) => {
    const added = await logQuickAddTemplate(database, recorder, template, clock.now());
    showSnackBar(
      added
        ? `Added ${symbol}${plainAmountText(template.amount)} for ${template.label}`
        : "That template's category no longer exists",
    );
  });
  // The parameter type is taken from `addQuickAddTemplate`, so the sheet's result and the write
  // cannot drift apart unnoticed by the type checker.
  const create = useAction(async (result: Parameters<typeof addQuickAddTemplate>[1]) => {
    await addQuickAddTemplate(database, result, clock.now());
  });
  const remove = useAction((id: number) => deleteQuickAddTemplate(database, id));

  const addTemplate = async () => {
    // A template needs a category to point at, so with none to offer the sheet is not opened at
    // all.
    if (allCategories.length === 0) {
      showSnackBar('Add a category first (Categories, in the More tab)');
      return;
    }
    const result = await showNewTemplateSheet(allCategories, symbol);
    // Closing the sheet without saving yields no result, and nothing is written. The run is not
    // awaited because nothing here follows it; the new card arrives through the live list.
    if (result) void create.run(result);
  };

  // The label is quoted in the title because the delete buttons all have the same name, so the
  // dialog is where the user sees which template is meant.
  const deleteTemplate = async (template: QuickAddTemplateEntry) => {
    const confirmed = await ConfirmDialog.show({
      title: `Delete "${template.label}"?`,
      message: 'You can always add it again later.',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (confirmed) void remove.run(template.id);
  };

  // The status has to be narrowed first: `message` belongs to the error state and `value` to the
  // data state. An empty list is told apart from a failed one, so an error does not read as "no
  // templates yet".
  let body;
  if (templates.status === 'loading') {
    body = <LoadingState />;
  } else if (templates.status === 'error') {
    body = (
      <EmptyState
        icon={alertCircleOutline}
        title="Couldn't load templates"
        message={templates.message}
      />
    );
  } else if (templates.value.length === 0) {
    body = (
      <EmptyState
        icon={flashOutline}
        title="No quick-add templates yet"
        message={
          'Save frequent transactions — like "Coffee ₹50" — as one-tap chips so you can log them instantly, without typing or talking. Tap + to add your first one.'
        }
      />
    );
  } else {
    body = (
      <ul className="tallora-quick-add__list">
        {templates.value.map((template) => (
          <li key={template.id}>
            <TemplateCard
              template={template}
              category={byId.get(template.categoryId) ?? null}
              symbol={symbol}
              onTap={() => void log.run(template)}
              onDelete={() => void deleteTemplate(template)}
            />
          </li>
        ))}
      </ul>
    );
  }

  // The "+" button sits outside `body`, so it is there while loading, after an error and over an
  // empty list. Its fixed slot keeps it in place while the cards scroll.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Quick Add</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add template" onClick={() => void addTemplate()}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

interface TemplateCardProps {
  template: QuickAddTemplateEntry;
  /**
   * Null when no loaded category has the template's id.
   */
  category: CategoryEntry | null;
  symbol: string;
  onTap: () => void;
  onDelete: () => void;
}

/**
 * The main button and the delete button are siblings. Nested, they would be invalid HTML, and a
 * tap on delete would also bubble up and log the transaction.
 */
function TemplateCard({ template, category, symbol, onTap, onDelete }: TemplateCardProps) {
  // A missing category counts as an expense for the colour, just as it falls back to the "others"
  // badge and the name "Unknown category".
  const tone = category?.type === 'income' ? 'income' : 'expense';
  return (
    <AppCard padding={0}>
      <div className="tallora-template-card">
        <button
          type="button"
          className="tallora-template-card__main ion-activatable"
          onClick={onTap}
        >
          <CategoryBadgeForKey iconKey={category?.iconKey ?? 'others'} />
          <span className="tallora-template-card__text">
            <span className="tallora-text-title-small">{template.label}</span>
            <span className="tallora-template-card__category tallora-text-body-small">
              {category?.name ?? 'Unknown category'}
            </span>
          </span>
          <span
            className={`tallora-template-card__amount tallora-quick-add--${tone} tallora-text-title-small`}
          >
            {`${symbol}${plainAmountText(template.amount)}`}
          </span>
          <IonRippleEffect />
        </button>
        <IonButton
          fill="clear"
          className="tallora-template-card__delete"
          aria-label="Delete template"
          title="Delete template"
          onClick={onDelete}
        >
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </AppCard>
  );
}
