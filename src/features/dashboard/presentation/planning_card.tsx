/*
 * Draws a fixed card that leads to financial planning. It reads no user data and has no hidden or
 * loading state; the parent supplies the tap handler.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, walletOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAppTheme } from '../../../shared/theme/use_app_theme';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

/** The way into financial planning, always shown. */
export function PlanningCard({ onTap }: { onTap: () => void }) {
  // The badge takes the theme's income colour, so it follows the theme instead of a fixed value.
  // The chevron below is decoration and is hidden from screen readers.
  const { semantic } = useAppTheme();
  return (
    <AppCard onTap={onTap} className="tallora-dashboard__row-card">
      <CategoryIconBadge icon={walletOutline} color={semantic.income} size="medium" />
      <span className="tallora-dashboard__row-text">
        <span className={AppTypography.className('titleSmall')}>Financial Planning</span>
        <span className={AppTypography.className('bodySmall')}>
          Emergency fund, loan payoff, and investing — with AI advice
        </span>
      </span>
      <IonIcon className="tallora-dashboard__chevron" icon={chevronForward} aria-hidden="true" />
    </AppCard>
  );
}
