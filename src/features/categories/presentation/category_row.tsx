/*
 * Lays out a single category as a card that can be tapped. It keeps no state and passes the tap on
 * through `onTap`, so the caller decides what opening a category does.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { CategoryEntry } from '../../../state/providers/all_categories_provider';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryKeyBadge } from '../../../shared/widgets/cards/category_key_badge';

/** One category in the list: icon, name, the built-in tag and a chevron. */
export function CategoryRow({ category, onTap }: { category: CategoryEntry; onTap: () => void }) {
  // The texts in here make up the name of the row's button, "Food" followed by "Built-in" for
  // example. The chevron is decoration and hidden from screen readers.
  return (
    <AppCard onTap={onTap}>
      <span className="tallora-category-row">
        <CategoryKeyBadge iconKey={category.iconKey} size="small" />
        <span className={`tallora-category-row__name ${AppTypography.className('titleMedium')}`}>
          {category.name}
        </span>
        {category.isSystem && (
          <span className={`tallora-category-row__tag ${AppTypography.className('labelSmall')}`}>
            Built-in
          </span>
        )}
        <IonIcon
          className="tallora-category-row__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
      </span>
    </AppCard>
  );
}
