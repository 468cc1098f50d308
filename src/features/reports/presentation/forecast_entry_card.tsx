/*
 * Draws a card in the reports that opens the forecast screen when tapped. The whole card is the
 * tap target, so the icon, the texts and the chevron inside it carry no handlers of their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, sparkles } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';

/** The way into the forecast screen. */
export function ForecastEntryCard() {
  const navigation = useNavigation();
  // The tap handler discards the result of push with void, so nothing here waits for the
  // navigation to finish. The chevron is only a visual hint and is hidden from screen readers.
  return (
    <AppCard
      className="tallora-reports__card"
      onTap={() => void navigation.push(AppRoutes.forecast)}
    >
      <div className="tallora-reports__entry">
        <CategoryIconBadge icon={sparkles} color="var(--tallora-primary)" size="medium" />
        <div className="tallora-reports__grow">
          <p className={AppTypography.className('titleMedium')}>AI Forecast</p>
          <p className={AppTypography.className('bodySmall')}>
            Predict next month&apos;s spending and loan payoff time
          </p>
        </div>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </div>
    </AppCard>
  );
}
