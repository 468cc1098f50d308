import type { AuthSession } from '../../../services/sync/auth_session';
import type { SyncService } from '../../../services/sync/sync_service';

export type SignInEngine = Pick<SyncService, 'checkConflict' | 'completeSignIn'>;

/** Asks whether this account's data may replace another account's data on the phone. */
export type ConfirmReplace = (email: string) => Promise<boolean>;

/**
 * Hands the session to the sync engine. When the phone holds another account's data, the user
 * decides first: only "Replace" goes on (wiping that data); anything else drops the session and
 * stores nothing. False when declined or when the screen has gone.
 */
export async function finishSignIn(
  engine: SignInEngine,
  session: AuthSession,
  confirmReplace: ConfirmReplace,
  stillShown: () => boolean,
): Promise<boolean> {
  let replace = false;
  if ((await engine.checkConflict(session.user)) === 'otherAccountData') {
    if (!stillShown()) return false;
    replace = await confirmReplace(session.user.email);
    if (!replace) return false;
  }
  await engine.completeSignIn(session, replace);
  return true;
}
