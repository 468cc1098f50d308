import type { TalloraApi } from '../../../services/sync/tallora_api';
import { withAccountFailures } from './account_failure';
import {
  completeAccountOnboarding,
  type AccountOnboardingRecords,
} from './complete_account_onboarding';
import { finishSignIn, type ConfirmReplace, type SignInEngine } from './finish_sign_in';

export interface SignInDeps {
  api: Pick<TalloraApi, 'login' | 'register'>;
  engine: SignInEngine;
  records: AccountOnboardingRecords;
  confirmReplace: ConfirmReplace;
  stillShown: () => boolean;
}

/** Whether the phone is now signed in, or the user (or a closed screen) stopped it. */
export type SignInOutcome = 'signedIn' | 'stopped';

export interface SignInForm {
  email: string;
  password: string;
  fromOnboarding: boolean;
}

export interface SignUpForm extends SignInForm {
  name: string;
}

async function handOver(
  deps: SignInDeps,
  fromOnboarding: boolean,
  session: Awaited<ReturnType<TalloraApi['login']>>,
): Promise<SignInOutcome> {
  if (!deps.stillShown()) return 'stopped';
  if (!(await finishSignIn(deps.engine, session, deps.confirmReplace, deps.stillShown))) {
    return 'stopped';
  }
  if (fromOnboarding) await completeAccountOnboarding(deps.records, session.user);
  return 'signedIn';
}

/** Signs in with the e-mail trimmed and the password exactly as typed. */
export function signIn(deps: SignInDeps, form: SignInForm): Promise<SignInOutcome> {
  return withAccountFailures(async () => {
    const session = await deps.api.login(form.email.trim(), form.password);
    return handOver(deps, form.fromOnboarding, session);
  });
}

/** Creates the account (name and e-mail trimmed, password as typed) and signs in to it. */
export function signUp(deps: SignInDeps, form: SignUpForm): Promise<SignInOutcome> {
  return withAccountFailures(async () => {
    const session = await deps.api.register(form.name.trim(), form.email.trim(), form.password);
    return handOver(deps, form.fromOnboarding, session);
  });
}
