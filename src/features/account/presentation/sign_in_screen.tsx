import { IonButton } from '@ionic/react';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useAction } from '../../../shared/actions/use_action';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { signInProblem } from '../application/account_checks';
import { signIn, type SignInDeps } from '../application/sign_in';
import { AuthField } from './auth_field';
import { AuthScaffold } from './auth_scaffold';
import { ErrorText } from './error_text';
import { NoWebServicePage, useHasWebService } from './no_web_service';
import { useSignInDeps } from './use_sign_in_deps';

export function SignInScreen({ fromOnboarding }: { fromOnboarding: boolean }) {
  const navigation = useNavigation();
  const deps = useSignInDeps();
  const hasService = useHasWebService();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const action = useAction(
    (using: SignInDeps, typedEmail: string, typedPassword: string) =>
      signIn(using, { email: typedEmail, password: typedPassword, fromOnboarding }),
    {
      failureTo: 'errorLine',
      onDone: (outcome) => {
        if (outcome !== 'signedIn') return;
        if (fromOnboarding) navigation.go(AppRoutes.dashboard);
        else if (navigation.canPop()) navigation.pop();
        else navigation.go(AppRoutes.account);
      },
    },
  );
  const submit = () => {
    if (deps === null || action.busy) return;
    const found = signInProblem(email, password);
    setProblem(found);
    if (found === null) void action.run(deps, email, password);
  };

  if (!hasService) return <NoWebServicePage title="Welcome back" fromOnboarding={fromOnboarding} />;
  return (
    <AuthScaffold
      title="Welcome back"
      subtitle="Sign in to sync this phone with Tallora on the web."
      backBar
      onSubmit={submit}
    >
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
        label="Password"
        name="password"
        icon={lockClosedOutline}
        type="password"
        revealable
        autoComplete="current-password"
        action="done"
        onSubmit={submit}
        value={password}
        onChange={setPassword}
      />
      <IonButton
        className="tallora-auth__end"
        fill="clear"
        size="small"
        onClick={() => void navigation.push(AppRoutes.forgotPassword)}
      >
        Forgot password?
      </IonButton>
      <ErrorText text={problem ?? action.error} />
      <IonButton expand="block" disabled={action.busy} onClick={submit}>
        {action.busy ? 'Signing in…' : 'Sign in'}
      </IonButton>
      <IonButton fill="clear" onClick={() => navigation.replace(AppRoutes.signUp, fromOnboarding)}>
        New here? Create a free account
      </IonButton>
      {fromOnboarding && (
        <IonButton fill="clear" onClick={() => navigation.go(AppRoutes.nameEntry)}>
          Continue without an account
        </IonButton>
      )}
    </AuthScaffold>
  );
}
