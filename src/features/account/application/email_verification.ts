/*
 * Confirms a typed e-mail code and asks for a new one, both for the account behind `token`.
 * Confirming goes in order through the local check, the service and the engine's mark, so a
 * refused code leaves the address unmarked.
 */
import type { SyncService } from '../../../services/sync/sync_service';
import type { TalloraApi } from '../../../services/sync/tallora_api';
import { TalloraApiException } from '../../../services/sync/tallora_api_exception';
import { withAccountFailures } from './account_failure';
import { codeProblemText, verificationCode } from './account_checks';

export interface VerificationDeps {
  api: Pick<TalloraApi, 'confirmVerificationCode' | 'sendVerificationCode'>;
  engine: Pick<SyncService, 'markEmailVerified'>;
  token: string;
}

/** Confirms the typed code (trimmed, six digits) and marks the signed-in address verified. */
export function confirmEmailCode(deps: VerificationDeps, typedCode: string): Promise<void> {
  return withAccountFailures(async () => {
    const code = verificationCode(typedCode);
    // Thrown as this type so that withAccountFailures keeps its text; a plain Error would come out
    // as the generic line.
    if (code === null) throw new TalloraApiException(400, codeProblemText);
    await deps.api.confirmVerificationCode(deps.token, code);
    await deps.engine.markEmailVerified();
  });
}

export function resendEmailCode(deps: VerificationDeps): Promise<void> {
  return withAccountFailures(() => deps.api.sendVerificationCode(deps.token));
}
