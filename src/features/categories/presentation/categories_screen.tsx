/*
 * Shows the categories live in an expense and an income section and runs the flows for adding and
 * editing them. Both flows take the same path: the category sheet is awaited, and its decision
 * goes through one shared action to `applyCategoryFormResult`, which writes through the category
 * DAO. The screen does not change its list itself after a write; the rows come from
 * `allCategoriesProvider` by way of `Live`. A failed load shows an empty state with a retry
 * button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { add, alertCircleOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAction } from '../../../shared/actions/use_action';
import { Live } from '../../../shared/live/live';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { ScreenAppBar } from '../../../shared/widgets/layout/screen_app_bar';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import {
  allCategoriesProvider,
  type CategoryEntry,
} from '../../../state/providers/all_categories_provider';
import { applyCategoryFormResult } from '../application/apply_category_form_result';
import type { CategoryFormResult } from '../application/category_form_result';
import { CategoryRow } from './category_row';
import { showCategorySheet } from './category_sheet';
import './categories.css';

/** The expense and income categories, with adding, editing and deleting. */
export function CategoriesScreen() {
  const database = useAtomValue(appDatabaseProvider);
  // One action covers all three writes: a null `editingId` inserts, and an id updates or deletes,
  // depending on `result.delete`.
  const apply = useAction(
    (editingId: number | null, result: CategoryFormResult) =>
      applyCategoryFormResult(database.categoriesDao, editingId, result),
    {
      onDone: (message) => {
        // Null means there is nothing to tell; among completed writes only a refused delete brings
        // a message.
        if (message !== null) showSnackBar(message);
      },
    },
  );

  const addCategory = async () => {
    const result = await showCategorySheet(null);
    // A null result means the sheet closed without a decision, so nothing is written.
    if (result !== null) await apply.run(null, result);
  };
  const editCategory = async (category: CategoryEntry) => {
    const result = await showCategorySheet(category);
    // The id has to come from the tapped category, because the result carries only form fields and
    // its name may just have been changed.
    if (result !== null) await apply.run(category.id, result);
  };

  // Both section headings are drawn even when a type has no categories. Filtering keeps the
  // provider's order within each section.
  return (
    <IonPage>
      <ScreenAppBar
        title="Categories"
        action={{ icon: add, label: 'Add category', onTap: () => void addCategory() }}
      />
      <IonContent>
        <Live
          of={allCategoriesProvider}
          error={(message, retry) => (
            <EmptyState
              icon={alertCircleOutline}
              title="Couldn't load categories"
              message={message}
              actionLabel="Retry"
              onAction={retry}
            />
          )}
        >
          {(categories) => (
            <div className="tallora-categories">
              {(['expense', 'income'] as const).map((type) => (
                <section key={type} className="tallora-categories__section">
                  <h2
                    className={`tallora-categories__heading ${AppTypography.className('titleMedium')}`}
                  >
                    {type === 'expense' ? 'Expense Categories' : 'Income Categories'}
                  </h2>
                  <ul className="tallora-categories__list">
                    {categories
                      .filter((category) => category.type === type)
                      .map((category) => (
                        <li key={category.id}>
                          <CategoryRow
                            category={category}
                            onTap={() => void editCategory(category)}
                          />
                        </li>
                      ))}
                  </ul>
                </section>
              ))}
            </div>
          )}
        </Live>
      </IonContent>
    </IonPage>
  );
}
