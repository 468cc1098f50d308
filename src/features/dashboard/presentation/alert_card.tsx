/*
 * Draws one alert as a tappable card with a badge, title, message and chevron. The alert supplies
 * the content, the theme supplies the actual colour, and the tap is left to the parent.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import type { AppAlert } from '../../../services/alerts/app_alert';
import { useAppTheme } from '../../../shared/theme/use_app_theme';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

/** One alert of the home tab, its colour mapped to the theme. */
export function AlertCard({ alert, onTap }: { alert: AppAlert; onTap: () => void }) {
  // The alert's colour is resolved here at render time, so the alert itself need not know which
  // theme is active.
  const { semantic } = useAppTheme();
  return (
    <AppCard onTap={onTap} className="tallora-dashboard__row-card">
      <CategoryIconBadge icon={alert.icon} color={semantic.resolve(alert.color)} size="small" />
      <span className="tallora-dashboard__row-text">
        <span className={AppTypography.className('titleSmall')}>{alert.title}</span>
        <span className={AppTypography.className('bodySmall')}>{alert.message}</span>
      </span>
      <IonIcon className="tallora-dashboard__chevron" icon={chevronForward} aria-hidden="true" />
    </AppCard>
  );
}
