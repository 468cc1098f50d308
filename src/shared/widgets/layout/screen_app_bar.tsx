import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../navigation/app_back_button';
import { useCanPop } from '../../navigation/use_can_pop';

export interface AppBarAction {
  /** An ionicons icon. */
  icon: string;
  /** The button's name and tooltip. */
  label: string;
  onTap: () => void;
  disabled?: boolean;
}

/** A screen's app bar: back when the page was pushed, the title, and an optional icon action. */
export function ScreenAppBar({ title, action }: { title: string; action?: AppBarAction }) {
  const canPop = useCanPop();
  return (
    <IonHeader>
      <IonToolbar>
        {canPop && <AppBackButton />}
        <IonTitle>{title}</IonTitle>
        {action && (
          <IonButtons slot="end">
            <IonButton
              aria-label={action.label}
              title={action.label}
              disabled={action.disabled ?? false}
              onClick={action.onTap}
            >
              <IonIcon slot="icon-only" icon={action.icon} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
