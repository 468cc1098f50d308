/*
 * Resets a forgotten password in two steps on one page: first the e-mail address, then the mailed
 * code with a new password. The typed values and the current step live in the screen itself, so
 * going back to send again loses nothing. Both requests share one action, which supplies the busy
 * flag and the error text, and each resolves to a step name that decides what happens next. A sent
 * code switches the form; a finished reset shows a message and leaves the page.
 */
import { IonButton } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { TalloraApi } from '../../../services/sync/tallora_api';
import { useAction } from '../../../shared/actions/use_action';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import { resetPassword, sendResetCode } from '../application/password_reset';
import { AuthField } from './auth_field';
import { AuthScaffold } from './auth_scaffold';
import { ErrorText } from './error_text';
import { NoWebServicePage } from './no_web_service';

/**
 * Names the request that has just succeeded, not the form on show.
 */
type Step = 'sent' | 'reset';

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const api = useAtomValue(talloraApiProvider);
  const [codeSent, setCodeSent] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  // Wakes a sleeping service while the user types; its outcome does not matter.
  const warmedUp = useRef(false);
  useEffect(() => {
    // A ref rather than state, so setting it causes no render. It limits the screen to one wake-up
    // even if the effect runs again.
    if (warmedUp.current) return;
    warmedUp.current = true;
    void api?.warmUp();
  }, [api]);

  const action = useAction((work: () => Promise<Step>) => work(), {
    failureTo: 'errorLine',
    // Runs on success only; a failure goes to the error line and leaves the current step in place.
    onDone: (step) => {
      if (step === 'sent') {
        setCodeSent(true);
        return;
      }
      showSnackBar('Password changed. Sign in with your new password.');
      navigation.pop();
    },
  });
  // The button, the Enter key and the form's own submit all end up here, and only the button is
  // disabled while busy. The busy check drops a second submit from the other two. The null check
  // also gives the work a client that is certain to exist.
  const run = (work: (client: TalloraApi) => Promise<Step>) => {
    if (api === null || action.busy) return;
    void action.run(() => work(api));
  };
  const send = () => run((client) => sendResetCode(client, email).then(() => 'sent'));
  const reset = () =>
    run((client) => resetPassword(client, { email, code, password }).then(() => 'reset'));

  // Has to stay below the hooks, which must run in the same order on every render.
  if (api === null) return <NoWebServicePage title="Forgot your password?" />;
  if (!codeSent) {
    return (
      <AuthScaffold
        title="Forgot your password?"
        subtitle="Enter your account email. We'll send a 6-digit code and a reset link."
        backBar
        onSubmit={send}
      >
        <AuthField
          label="Email"
          name="email"
          type="email"
          inputMode="email"
          autoComplete="email"
          action="done"
          onSubmit={send}
          value={email}
          onChange={setEmail}
        />
        <ErrorText text={action.error} />
        <IonButton expand="block" disabled={action.busy} onClick={send}>
          {action.busy ? 'Sending…' : 'Send reset code'}
        </IonButton>
      </AuthScaffold>
    );
  }
  // Enter in the code field moves to the password, because the search for the next field skips
  // hidden inputs. "Send again" only flips the step back, so a code already typed is still there
  // after the next send.
  return (
    <AuthScaffold
      title="Check your email"
      subtitle={`If ${email.trim()} has an account, a code is on its way. It expires in 15 minutes.`}
      backBar
      onSubmit={reset}
    >
      {/* The address rides along, hidden, so a password manager files the new password under it. */}
      <input type="hidden" name="email" autoComplete="username" value={email.trim()} readOnly />
      <AuthField
        label="6-digit code"
        name="one-time-code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        action="next"
        value={code}
        onChange={setCode}
      />
      <AuthField
        label="New password (8+ characters)"
        name="new-password"
        type="password"
        autoComplete="new-password"
        action="done"
        onSubmit={reset}
        value={password}
        onChange={setPassword}
      />
      <ErrorText text={action.error} />
      <IonButton expand="block" disabled={action.busy} onClick={reset}>
        {action.busy ? 'Saving…' : 'Reset password'}
      </IonButton>
      <IonButton fill="clear" disabled={action.busy} onClick={() => setCodeSent(false)}>
        Didn&apos;t get it? Send again
      </IonButton>
    </AuthScaffold>
  );
}
