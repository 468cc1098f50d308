/*
 * Draws the account page from the sync status. The screen reads the status through one hook and
 * hands it down, so the body's parts work from the same value. A null user leads to the offer to
 * sign in or create an account; otherwise the body shows the identity card, the e-mail check while
 * it is still due, the sync card and the sign-out button. Signing out goes through the sync
 * service and moves to no other page itself: the body changes once the status reports a null user.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { openOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import type { AccountUser } from '../../../services/sync/account_user';
import type { SyncStatus } from '../../../services/sync/sync_status';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { SyncStatusCard } from '../../../shared/widgets/cards/sync_status_card';
import { TalloraMark } from '../../../shared/widgets/cards/tallora_mark';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { urlLauncherProvider } from '../../../state/ports/url_launcher_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import { identityInitial } from '../application/identity_initial';
import { signOutMessage } from '../application/sign_out_message';
import { useSyncStatus } from './use_sync_status';
import { useWebLinks } from './use_web_links';
import { VerifyEmailCard } from './verify_email_card';
import { noWebServiceText, useHasWebService } from './no_web_service';
import './account_screen.css';

function SignedOut({ status }: { status: SyncStatus }) {
  // Both hooks run before any return, so their order stays the same on every render. Without a web
  // service the sign-in and sign-up pages could only explain that there are no accounts, so this
  // says it here and offers no buttons.
  const navigation = useNavigation();
  if (!useHasWebService()) {
    return (
      <div className="tallora-account tallora-account--signed-out">
        <TalloraMark size={72} />
        <p className="tallora-text-body-medium tallora-account__intro">{noWebServiceText}</p>
      </div>
    );
  }
  return (
    <div className="tallora-account tallora-account--signed-out">
      <TalloraMark size={72} />
      <h2 className="tallora-text-headline-large tallora-account__headline">
        Use Tallora on the web too
      </h2>
      <p className="tallora-text-body-medium tallora-account__intro">
        Sign in to back up this phone and see the same data on the web. Without an account
        everything still works offline on this phone.
      </p>
      {status.message !== null && (
        <p className="tallora-text-body-medium tallora-account__warning">{status.message}</p>
      )}
      <IonButton expand="block" onClick={() => void navigation.push(AppRoutes.signIn)}>
        Sign in
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        onClick={() => void navigation.push(AppRoutes.signUp)}
      >
        Create a free account
      </IonButton>
    </div>
  );
}

/**
 * A name made only of blanks counts as missing: "  " trims to "" and the card reads "Signed in"
 * above the e-mail. The circle is hidden from screen readers, which would otherwise read a stray
 * initial before the name.
 */
function Identity({ user }: { user: AccountUser }) {
  return (
    <AppCard>
      <div className="tallora-account__identity">
        <div className="tallora-account__circle" aria-hidden="true">
          <span className="tallora-text-title-large">{identityInitial(user.name, user.email)}</span>
        </div>
        <div className="tallora-account__who">
          <p className="tallora-text-title-medium">
            {user.name.trim() === '' ? 'Signed in' : user.name}
          </p>
          <p className="tallora-text-body-small">{user.email}</p>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Takes the user apart from the status because the caller has already ruled out null; status.user
 * alone would still be nullable here.
 */
function SignedIn({ status, user }: { status: SyncStatus; user: AccountUser }) {
  const engine = useAtomValue(syncServiceProvider);
  const launcher = useAtomValue(urlLauncherProvider);
  const { webApp } = useWebLinks();
  const signOut = async () => {
    // The message is built from the pending count of the render whose button was pressed, so a
    // sync that finishes while the dialog is open does not change its text. Nothing is signed out
    // until the dialog resolves to true.
    const confirmed = await ConfirmDialog.show({
      title: 'Sign out?',
      message: signOutMessage(status.pending),
      confirmLabel: 'Sign out',
      isDestructive: true,
    });
    if (confirmed) await engine.signOut();
  };
  return (
    <div className="tallora-account">
      <Identity user={user} />
      {!user.emailVerified && <VerifyEmailCard email={user.email} />}
      <SyncStatusCard status={status} showSyncNow />
      <IonButton
        expand="block"
        fill="outline"
        onClick={() => {
          // The catch keeps a failed open from becoming an unhandled rejection; the page stays as
          // it is.
          if (webApp !== null) launcher.open(webApp).catch(() => undefined);
        }}
      >
        <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
        Open Tallora on the web
      </IonButton>
      <IonButton
        className="tallora-account__sign-out"
        expand="block"
        fill="clear"
        onClick={() => void signOut()}
      >
        Sign out on this phone
      </IonButton>
    </div>
  );
}

export function AccountScreen() {
  const status = useSyncStatus();
  // With no page to go back to, the toolbar shows the title alone.
  const canPop = useCanPop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Account &amp; sync</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {status.user === null ? (
          <SignedOut status={status} />
        ) : (
          <SignedIn status={status} user={status.user} />
        )}
      </IonContent>
    </IonPage>
  );
}
