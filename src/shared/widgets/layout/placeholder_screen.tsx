/*
 * Fills a route with a plain page: the title in the bar and again as a heading, a fixed notice,
 * then whatever children the route passes.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBackButton } from '../../navigation/app_back_button';
import { useCanPop } from '../../navigation/use_can_pop';

/** Stands in for a screen that is not built yet; shows what the route handed it. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  // Decides whether the bar gets a back button, so a page with nothing to go back to shows the
  // title alone.
  const canPop = useCanPop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="tallora-text-headline-small">{title}</h1>
        <p className="tallora-text-body-medium">This screen is not built yet.</p>
        {children}
      </IonContent>
    </IonPage>
  );
}
