import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAction } from '../../../shared/actions/use_action';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import {
  confirmEmailCode,
  resendEmailCode,
  type VerificationDeps,
} from '../application/email_verification';

export interface EmailVerification {
  busy: boolean;
  /** The status line and whether it reports a failure. */
  message: { text: string; isError: boolean } | null;
  verify: (code: string) => void;
  resend: () => void;
}

type Step = 'verified' | 'sent';

/**
 * Verify and resend for the signed-in session, shared by the verification screen and card:
 * one at a time, each clearing the status line first. Without a web service or a session both
 * do nothing.
 */
export function useEmailVerification(handlers: {
  onVerified: () => void;
  sentText: string;
}): EmailVerification {
  const api = useAtomValue(talloraApiProvider);
  const engine = useAtomValue(syncServiceProvider);
  const [sent, setSent] = useState(false);
  const action = useAction((work: () => Promise<Step>) => work(), {
    failureTo: 'errorLine',
    onDone: (step) => {
      if (step === 'sent') setSent(true);
      else handlers.onVerified();
    },
  });
  const start = (work: (using: VerificationDeps) => Promise<Step>) => {
    const token = engine.session?.token;
    if (api === null || token === undefined || action.busy) return;
    setSent(false);
    void action.run(() => work({ api, engine, token }));
  };
  return {
    busy: action.busy,
    message:
      action.error !== null
        ? { text: action.error, isError: true }
        : sent
          ? { text: handlers.sentText, isError: false }
          : null,
    verify: (code) => start((using) => confirmEmailCode(using, code).then(() => 'verified')),
    resend: () => start((using) => resendEmailCode(using).then(() => 'sent')),
  };
}
