/*
 * Gathers the web service, sync engine, database and two helpers into the one object that signing
 * in and signing up take. Because it can be null, a caller has to test it before starting an
 * action, as the sign-up screen's submit does.
 */
import { useAtomValue } from 'jotai';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { syncServiceProvider } from '../../../state/services/sync_service_provider';
import { talloraApiProvider } from '../../../state/services/tallora_api_provider';
import type { SignInDeps } from '../application/sign_in';
import { confirmReplaceData } from './confirm_replace_data';
import { useStillShown } from './use_still_shown';

/** What signing in and signing up need; null when the build has no web service. */
export function useSignInDeps(): SignInDeps | null {
  // All hooks run before the null test below, since React needs the same hooks in the same order
  // on every render.
  const api = useAtomValue(talloraApiProvider);
  const engine = useAtomValue(syncServiceProvider);
  const records = useAtomValue(appDatabaseProvider);
  const stillShown = useStillShown();
  return api === null
    ? null
    : { api, engine, records, confirmReplace: confirmReplaceData, stillShown };
}
