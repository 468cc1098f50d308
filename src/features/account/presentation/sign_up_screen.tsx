import { IonButton } from '@ionic/react';
import { lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { signUpProblem } from '../application/account_checks';
import { signUp, type SignInDeps, type SignUpForm } from '../application/sign_in';
import { AuthField } from './auth_field';
import { AuthScaffold } from './auth_scaffold';
import { ErrorText } from './error_text';
import { InlineLink } from './inline_link';
import { NoWebServicePage, useHasWebService } from './no_web_service';
import { useSignInDeps } from './use_sign_in_deps';
import { useWebLinks } from './use_web_links';

export function SignUpScreen({ fromOnboarding }: { fromOnboarding: boolean }) {
  const navigation = useNavigation();
  const deps = useSignInDeps();
  const hasService = useHasWebService();
  const links = useWebLinks();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const action = useAction((using: SignInDeps, form: SignUpForm) => signUp(using, form), {
    failureTo: 'errorLine',
    onDone: (outcome) => {
      if (outcome === 'signedIn') navigation.go(AppRoutes.verifyEmail);
    },
  });
  const submit = () => {
    if (deps === null || action.busy) return;
    const found = signUpProblem(name, email, password);
    setProblem(found);
    if (found === null) void action.run(deps, { name, email, password, fromOnboarding });
  };

  if (!hasService) {
    return <NoWebServicePage title="Create your account" fromOnboarding={fromOnboarding} />;
  }
  return (
    <AuthScaffold
      title="Create your account"
      subtitle="Free forever. We’ll email a code to verify your address."
      backBar
      onSubmit={submit}
    >
      <AuthField
        label="Your name"
        name="name"
        icon={personOutline}
        autoComplete="name"
        autoCapitalize="words"
        action="next"
        value={name}
        onChange={setName}
      />
      <AuthField
        label="Email"
        name="email"
        icon={mailOutline}
        type="email"
        inputMode="email"
        autoComplete="email"
        action="next"
        value={email}
        onChange={setEmail}
      />
      <AuthField
        label="Password (8+ characters)"
        name="new-password"
        icon={lockClosedOutline}
        type="password"
        revealable
        autoComplete="new-password"
        action="done"
        onSubmit={submit}
        value={password}
        onChange={setPassword}
      />
      <ErrorText text={problem ?? action.error} />
      <IonButton expand="block" disabled={action.busy} onClick={submit}>
        {action.busy ? 'Creating…' : 'Create account'}
      </IonButton>
      <p className="tallora-text-body-small tallora-auth__note">
        By creating an account you agree to the <InlineLink href={links.terms}>Terms</InlineLink>{' '}
        and <InlineLink href={links.privacy}>Privacy Policy</InlineLink>.
      </p>
      <IonButton fill="clear" onClick={() => navigation.replace(AppRoutes.signIn, fromOnboarding)}>
        Already have an account? Sign in
      </IonButton>
      {fromOnboarding && (
        <IonButton fill="clear" onClick={() => navigation.go(AppRoutes.nameEntry)}>
          Continue without an account
        </IonButton>
      )}
    </AuthScaffold>
  );
}
