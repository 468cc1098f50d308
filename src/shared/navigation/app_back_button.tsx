import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigation } from './navigation_service';

/** The app bar's back button: pops the page (also what the browser's back button does). */
export function AppBackButton() {
  const navigation = useNavigation();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => navigation.pop()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
