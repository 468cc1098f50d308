import { IonButton } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import { AuthScaffold } from './auth_scaffold';

/** What an account screen says in a build that names no web service. */
export const noWebServiceText =
  'This version of Tallora has no web service, so there are no accounts and nothing syncs. Everything works offline on this phone.';

/** Whether the build names a web service to hold accounts. */
export function useHasWebService(): boolean {
  return useAtomValue(talloraApiProvider) !== null;
}

/**
 * An account form's page in a build without a web service: the form's title and the plain
 * reason in place of fields and buttons that could do nothing.
 */
export function NoWebServicePage({
  title,
  fromOnboarding = false,
}: {
  title: string;
  fromOnboarding?: boolean;
}) {
  const navigation = useNavigation();
  return (
    <AuthScaffold title={title} subtitle={noWebServiceText} backBar onSubmit={() => {}}>
      {fromOnboarding && (
        <IonButton expand="block" onClick={() => navigation.go(AppRoutes.nameEntry)}>
          Continue without an account
        </IonButton>
      )}
    </AuthScaffold>
  );
}
