/*
 * Stands between a route and its screen, swapping the screen for a notice while a remote switch is
 * off. The gate derives a yes-or-no atom from the remote configuration and renders from its value,
 * so a switch flipped during the run takes effect without navigation. The notice asks the
 * navigation whether a page lies beneath and picks its way out from that answer.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { pauseCircleOutline } from '../../shared/icons/start_icons';
import { atom, useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import type { RemoteFeature } from '../../services/remote_config/remote_feature';
import { AppBackButton } from '../../shared/navigation/app_back_button';
import { AppRoutes } from '../../core/routes/app_routes';
import { useNavigation } from '../../shared/navigation/navigation_service';
import { useCanPop } from '../../shared/navigation/use_can_pop';

/** Shows its child while the remote configuration has `feature` on, else a turned-off page. */
export function FeatureGate({
  feature,
  children,
}: {
  feature: RemoteFeature;
  children: ReactNode;
}) {
  // Only the feature's own switch is watched, so other configuration changes leave it alone.
  const isOnAtom = useMemo(() => atom((get) => get(remoteConfigProvider).isOn(feature)), [feature]);
  const isOn = useAtomValue(isOnAtom);
  // Turning the switch off unmounts the children, so state held inside the screen is lost; turning
  // it on again mounts them afresh.
  return isOn ? children : <FeatureOffPage />;
}

/**
 * One `canPop` answer drives the back bar, the button's label and its action, so they agree. With
 * nothing beneath, popping would do nothing, hence the move to the dashboard.
 */
function FeatureOffPage() {
  const navigation = useNavigation();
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
