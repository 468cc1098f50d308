import { CategoryVisuals } from '../../../core/theme/category_visuals';
import { CategoryIconBadge, type CategoryIconBadgeSize } from './category_icon_badge';

/** The badge of a category icon key: its asset and accent colour, or the grey generic icon. */
export function CategoryKeyBadge({
  iconKey,
  size,
}: {
  iconKey: string;
  size: CategoryIconBadgeSize;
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
