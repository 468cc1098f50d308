/*
 * Shows the form for the six-digit e-mail code and leaves for the dashboard once the code is
 * accepted or the user skips. The typed text lives here, while useEmailVerification runs the
 * confirm and resend requests and hands back one busy flag and one status line for both. That
 * shared flag disables both request buttons, but "Skip for now" stays usable during a request.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { AppRoutes } from '../../../core/routes/app_routes';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AuthField } from './auth_field';
import { AuthScaffold } from './auth_scaffold';
import { ErrorText } from './error_text';
import { NoWebServicePage, useHasWebService } from './no_web_service';
import { useEmailVerification } from './use_email_verification';
import { useSyncStatus } from './use_sync_status';

export function VerifyEmailScreen() {
  const navigation = useNavigation();
  const address = useSyncStatus().user?.email ?? 'your email';
  const hasService = useHasWebService();
  const [code, setCode] = useState('');
  const verification = useEmailVerification({
    sentText: 'New code sent. Check spam too.',
    // Runs after a confirmed code only; a finished resend shows sentText instead and stays on the
    // screen.
    onVerified: () => {
      showSnackBar('Email verified');
      navigation.go(AppRoutes.dashboard);
    },
  });
  // The button, the field's done action and the scaffold's submit all lead here. A second call
  // while a request runs is dropped by the hook's busy check.
  const verify = () => verification.verify(code);
  const { message, busy } = verification;

  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render.
  if (!hasService) return <NoWebServicePage title="Check your email" />;
  return (
    <AuthScaffold
      title="Check your email"
      subtitle={`Enter the 6-digit code we sent to ${address}.`}
      backBar={false}
      onSubmit={verify}
    >
      <AuthField
        className="tallora-auth-field--code"
        label="6-digit code"
        name="one-time-code"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="······"
        maxLength={6}
        focusOnEnter
        action="done"
        onSubmit={verify}
        value={code}
        onChange={setCode}
      />
      <ErrorText
        text={message?.text ?? null}
        tone={message?.isError === false ? 'income' : 'danger'}
      />
      <IonButton expand="block" disabled={busy} onClick={verify}>
        {busy ? 'Checking…' : 'Verify email'}
      </IonButton>
      <IonButton fill="clear" disabled={busy} onClick={verification.resend}>
        Resend code
      </IonButton>
      <IonButton fill="clear" onClick={() => navigation.go(AppRoutes.dashboard)}>
        Skip for now
      </IonButton>
      <p className="tallora-text-body-small tallora-auth__note">
        You can verify later from More → Account &amp; sync. Email reminders start once verified.
      </p>
    </AuthScaffold>
  );
}
