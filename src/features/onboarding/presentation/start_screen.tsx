import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { remoteConfigProvider } from '../../../state/services/remote_config_provider';
import './onboarding.css';

/** Placeholder of the welcome screen: the three ways on, without the carousel. */
export function StartScreen() {
  const navigation = useNavigation();
  const signupOn = useAtomValue(remoteConfigProvider).isOn('signup');
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="tallora-onboarding tallora-onboarding--welcome">
          <h1 className="tallora-text-display-large">Tallora</h1>
          <div className="tallora-onboarding__actions">
            {signupOn && (
              <IonButton
                expand="block"
                onClick={() => void navigation.push(AppRoutes.signUp, true)}
              >
                Create free account
              </IonButton>
            )}
            <IonButton
              expand="block"
              fill="outline"
              onClick={() => void navigation.push(AppRoutes.signIn, true)}
            >
              I already have an account
            </IonButton>
            <IonButton fill="clear" onClick={() => navigation.go(AppRoutes.nameEntry)}>
              Continue without an account
            </IonButton>
            <p className="tallora-text-body-small tallora-onboarding__note">
              Works fully offline. You can sign in later from More.
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
