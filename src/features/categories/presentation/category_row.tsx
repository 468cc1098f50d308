import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { CategoryVisuals } from '../../../core/theme/category_visuals';
import type { CategoryEntry } from '../../../state/providers/all_categories_provider';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

/** One category in the list: icon, name, the built-in tag and a chevron. */
export function CategoryRow({ category, onTap }: { category: CategoryEntry; onTap: () => void }) {
  const visuals = CategoryVisuals.forKey(category.iconKey);
  return (
    <AppCard onTap={onTap}>
      <span className="tallora-category-row">
        <CategoryIconBadge
          icon={visuals.icon}
          assetPath={visuals.assetPath}
          color={visuals.color}
          size="small"
        />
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
