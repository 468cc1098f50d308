import type { TalloraApi } from '../../../services/sync/tallora_api';
import { TalloraApiException } from '../../../services/sync/tallora_api_exception';
import { withAccountFailures } from './account_failure';
import { newPasswordProblem } from './account_checks';

type ResetApi = Pick<TalloraApi, 'forgotPassword' | 'resetPassword'>;

/** Mails a reset code to the trimmed address; the service decides whether it is one. */
export function sendResetCode(api: ResetApi, email: string): Promise<void> {
  return withAccountFailures(() => api.forgotPassword(email.trim()));
}

/** Sets the new password (as typed, 8 characters or more) with the mailed code (trimmed). */
export function resetPassword(
  api: ResetApi,
  form: { email: string; code: string; password: string },
): Promise<void> {
  return withAccountFailures(async () => {
    const problem = newPasswordProblem(form.password);
    if (problem !== null) throw new TalloraApiException(400, problem);
    await api.resetPassword(form.email.trim(), form.code.trim(), form.password);
  });
}
