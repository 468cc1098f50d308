import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { CategoryIconBadge, type CategoryIconBadgeSize } from './category_icon_badge';

/** The badge of a category icon key (the "others" look for a missing category). */
export function CategoryBadgeForKey({
  iconKey,
  size = 'small',
}: {
  iconKey: string | null | undefined;
  size?: CategoryIconBadgeSize;
}) {
  const visuals = CategoryVisuals.forKey(iconKey);
  return (
    <CategoryIconBadge
      icon={visuals.icon}
      assetPath={visuals.assetPath}
      color={visuals.color}
      size={size}
    />
  );
}
