import type { AppDatabase } from '../../data/local/database/app_database';
import type { SyncCodec } from './sync_codec';
import { SyncPreferenceKey } from './sync_preference_keys';

/**
 * Deletes a loan as another phone did, with every payment this phone still has on it (one
 * recorded here meanwhile, say): a deleted loan takes its payments on every phone. The payment
 * deletions are recorded like this phone's own, so the account's log loses them too. With
 * `reassert`, the loan's deletion is recorded as well: this phone had uploaded a change to the
 * loan after another phone's deletion of it, which would bring the loan back elsewhere.
 */
export async function applyLoanDeletion(
  codec: SyncCodec,
  syncId: string,
  reassert: boolean,
  tx: AppDatabase,
): Promise<void> {
  const [loan] = await tx.customSelect('SELECT id FROM loans WHERE sync_id = ?', [syncId]);
  if (!reassert) await codec.apply('loan', syncId, {}, true, tx);
  if (loan === undefined) return;
  await tx.setPreference(SyncPreferenceKey.applying, '0');
  if (reassert) await codec.apply('loan', syncId, {}, true, tx);
  await tx.customStatement('DELETE FROM loan_payments WHERE loan_id = ?', [loan.id!]);
  await tx.setPreference(SyncPreferenceKey.applying, '1');
}
