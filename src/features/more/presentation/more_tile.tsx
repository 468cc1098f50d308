import { AppTypography } from '../../../core/theme/app_typography';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

export interface MoreTileProps {
  icon: string;
  /** ARGB, already resolved for the theme. */
  color: number;
  title: string;
  onTap: () => void;
}

/** A feature of "Your money": its badge at the top, its name at the bottom. */
export function MoreTile({ icon, color, title, onTap }: MoreTileProps) {
  return (
    <AppCard className="tallora-more-tile" padding={12} onTap={onTap}>
      <CategoryIconBadge icon={icon} color={color} size="small" />
      <span className={`tallora-more-tile__title ${AppTypography.className('titleSmall')}`}>
        {title}
      </span>
    </AppCard>
  );
}
