/*
 * Shows the alerts from the provider as a list of tappable cards, or an empty state when there are
 * none. The screen neither sorts nor filters: the order on the page is the order of the array, so
 * urgency has to be settled in the provider. A tap pushes the alert's own route together with its
 * optional extra data.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { notificationsOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { CategoryIconBadge } from '../../../shared/widgets/cards/category_icon_badge';
import { EmptyState } from '../../../shared/widgets/cards/empty_state';
import { appAlertsProvider } from '../../../state/providers/app_alerts_provider';
import './notification_screens.css';

/** Every in-app alert, most urgent first; each opens what it is about. */
export function NotificationsScreen() {
  // The back button depends on there being a screen to return to, so it is left out when this one
  // is opened directly.
  const canPop = useCanPop();
  const navigation = useNavigation();
  const alerts = useAtomValue(appAlertsProvider);
  // Two alerts can share a route, so the key joins the route with the index to stay unique within
  // the list. A null `extra` is turned into undefined, so that push receives it as an argument
  // left out.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Notifications</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {alerts.length === 0 ? (
          <EmptyState
            icon={notificationsOutline}
            title="You're all caught up"
            message="Alerts for upcoming EMIs, recurring bills, and budgets running over will show up here."
          />
        ) : (
          <ul className="tallora-alert-list" aria-label="Alerts">
            {alerts.map((alert, index) => (
              <li key={`${alert.route}#${index}`}>
                <AppCard
                  className="tallora-alert-list__card"
                  onTap={() => void navigation.push(alert.route, alert.extra ?? undefined)}
                >
                  {/* Each alert keeps its own colour here, unmapped. */}
                  <CategoryIconBadge icon={alert.icon} color={alert.color} size="small" />
                  <span className="tallora-alert-list__text">
                    <span className={AppTypography.className('titleSmall')}>{alert.title}</span>
                    <span className={AppTypography.className('bodySmall')}>{alert.message}</span>
                  </span>
                </AppCard>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
