/*
 * Tells the user that an address leads nowhere and offers a way home. The back button appears when
 * a page lies beneath, but the main button works either way.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../shared/navigation/app_back_button';
import { AppRoutes } from '../../core/routes/app_routes';
import { useNavigation } from '../../shared/navigation/navigation_service';
import { useCanPop } from '../../shared/navigation/use_can_pop';

/** Shown for a location no route has, or a path whose id is not a whole number. */
export function NotFoundPage() {
  const navigation = useNavigation();
  const canPop = useCanPop();
  // Going to the dashboard settles every waiting push and unwinds the stack first, whereas the
  // back button is for leaving this page alone.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>{canPop && <AppBackButton />}</IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="tallora-centered">
          <h1 className="tallora-text-title-medium">This page does not exist</h1>
          <p className="tallora-text-body-small">The link may be old or mistyped.</p>
          <IonButton expand="block" onClick={() => navigation.go(AppRoutes.dashboard)}>
            Go to Home
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
