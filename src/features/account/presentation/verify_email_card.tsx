/*
 * Renders a small form that takes the mailed code and hands it to useEmailVerification, which
 * makes the requests and gives back a busy flag and one message. The card itself holds only the
 * typed code. Pressing the button or submitting the form sends that code, and the outcome comes
 * back as the line under the field or, on success, as a snack bar.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { mailUnreadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { cssColorWithOpacity } from '../../../shared/theme/css_color';
import { AuthField } from './auth_field';
import { ErrorText } from './error_text';
import { useEmailVerification } from './use_email_verification';

/** Asks for the mailed code on the account screen while the address is not verified. */
export function VerifyEmailCard({ email }: { email: string }) {
  const [code, setCode] = useState('');
  // A confirmed code runs onVerified and a finished resend shows sentText. An error from either
  // action takes the place of sentText, so the two never show together.
  const verification = useEmailVerification({
    sentText: `New code sent to ${email}. Check spam too.`,
    // The card goes once the status carries the verified user.
    onVerified: () => showSnackBar('Email verified'),
  });
  // Passes the code as typed, with no check here. The hook drops the call while an action is busy,
  // which matters for submits from the keyboard, as those don't go through the disabled button.
  const verify = () => verification.verify(code);
  const { message, busy } = verification;
  return (
    <AppCard background={cssColorWithOpacity('var(--tallora-warning)', 0.12)}>
      <form
        className="tallora-verify-card"
        method="post"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would post the form itself and load a new page, ending the
          // running app.
          event.preventDefault();
          verify();
        }}
      >
        <h2 className="tallora-text-title-medium tallora-verify-card__title">
          <IonIcon icon={mailUnreadOutline} aria-hidden="true" />
          Verify your email
        </h2>
        <p className="tallora-text-body-small tallora-verify-card__text">
          Enter the 6-digit code we sent to {email}. Email reminders start once it’s verified.
        </p>
        <div className="tallora-verify-card__row">
          <AuthField
            className="tallora-auth-field--card-code"
            label="6-digit code"
            name="one-time-code"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="123456"
            maxLength={6}
            action="done"
            onSubmit={verify}
            value={code}
            onChange={setCode}
          />
          <IonButton className="tallora-verify-card__verify" disabled={busy} onClick={verify}>
            {busy ? '…' : 'Verify'}
          </IonButton>
        </div>
        <ErrorText
          text={message?.text ?? null}
          tone={message?.isError === false ? 'income' : 'danger'}
        />
        <IonButton
          className="tallora-verify-card__resend"
          fill="clear"
          size="small"
          disabled={busy}
          onClick={verification.resend}
        >
          Resend code
        </IonButton>
      </form>
    </AppCard>
  );
}
