/*
 * Replaces a screen whose feature is switched off with a notice and one way out. Whether there is
 * a page to return to decides both the header with its back button and what the large button does:
 * it pops when it can, and otherwise goes to the dashboard.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { pauseCircleOutline } from 'ionicons/icons';
import { AppBackButton } from '../../shared/navigation/app_back_button';
import { AppRoutes } from '../../core/routes/app_routes';
import { useNavigation } from '../../shared/navigation/navigation_service';
import { useCanPop } from '../../shared/navigation/use_can_pop';

/** The page of a route whose feature the remote configuration has turned off. */
export function FeatureOffPage() {
  const navigation = useNavigation();
  // Read once per render for the header, the label and the click, so the three agree. On a base
  // page the controller's `pop` returns without moving, so the button has to go somewhere by path
  // instead.
  const canPop = useCanPop();
  return (
    <IonPage>
      {canPop && (
        <IonHeader>
          <IonToolbar>
            <AppBackButton />
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        <div className="tallora-centered">
          <IonIcon
            icon={pauseCircleOutline}
            aria-hidden="true"
            style={{ fontSize: 48, color: 'var(--tallora-primary)' }}
          />
          <h1 className="tallora-text-title-medium" style={{ margin: '16px 0 0' }}>
            This feature is turned off for now
          </h1>
          <p className="tallora-text-body-small" style={{ margin: '4px 0 24px' }}>
            Your data is safe and will be back when it is turned on again.
          </p>
          <IonButton
            expand="block"
            onClick={() => (canPop ? navigation.pop() : navigation.go(AppRoutes.dashboard))}
          >
            {canPop ? 'Go back' : 'Go to Home'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
