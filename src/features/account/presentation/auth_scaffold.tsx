import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { Children, type FormEvent, type ReactNode } from 'react';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { TalloraMark } from '../../../shared/widgets/cards/tallora_mark';
import './account.css';

export interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  /** A transparent app bar with the back button. */
  backBar: boolean;
  /** The form's submit (a password manager's fill-and-go, say); fields submit on their own. */
  onSubmit: () => void;
  /** The form's rows; without any, no panel is drawn. */
  children?: ReactNode;
}

const hasRows = (children: ReactNode) => Children.toArray(children).length > 0;

/** The page of every account form: the mark, the title, the form's panel and the privacy line. */
export function AuthScaffold({ title, subtitle, backBar, onSubmit, children }: AuthScaffoldProps) {
  const canPop = useCanPop();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <IonPage>
      {backBar && (
        <IonHeader className="tallora-auth__bar ion-no-border" translucent>
          <IonToolbar>{canPop ? <AppBackButton /> : <IonButtons slot="start" />}</IonToolbar>
        </IonHeader>
      )}
      <IonContent fullscreen className="tallora-auth">
        <div className="tallora-auth__backdrop" aria-hidden="true" />
        <div className="tallora-auth__column">
          <TalloraMark size={60} />
          <h1 className="tallora-text-display-small tallora-auth__title">{title}</h1>
          <p className="tallora-text-body-medium tallora-auth__subtitle">{subtitle}</p>
          {/* Posted, never sent as a query: a failing script cannot put a password in the URL. */}
          {hasRows(children) && (
            <form className="tallora-auth__panel" method="post" noValidate onSubmit={submit}>
              {children}
            </form>
          )}
          <p className="tallora-text-label-small tallora-auth__footer">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            Private by default · No bank logins · Works offline
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
