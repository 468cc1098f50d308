import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';

/** The loans screens' app bar: back when there is somewhere to go back to, the title, actions. */
export function LoansAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const canPop = useCanPop();
  return (
    <IonHeader>
      <IonToolbar>
        {canPop && <AppBackButton />}
        <IonTitle>{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
