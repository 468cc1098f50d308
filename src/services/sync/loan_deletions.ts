import type { AppDatabase } from '../../data/local/database/app_database';
import type { SyncCodec } from './sync_codec';
import { SyncPreferenceKey } from './sync_preference_keys';

/**
 * The loans that one apply deletes as other phones did, and the payments that go with them: a
 * deleted loan takes its payments on every phone, the one that paid it meanwhile included.
 */
export class LoanDeletions {
  private readonly loanIds: number[] = [];

  constructor(
    private readonly codec: SyncCodec,
    private readonly tx: AppDatabase,
  ) {}

  /**
   * Deletes the loan. With `record`, the deletion is recorded like this phone's own: the phone
   * had uploaded a change to the loan after another phone deleted it, which would bring the
   * loan back elsewhere.
   */
  async delete(syncId: string, record: boolean): Promise<void> {
    const [loan] = await this.tx.customSelect('SELECT id FROM loans WHERE sync_id = ?', [syncId]);
    if (record) await this.tx.setPreference(SyncPreferenceKey.applying, '0');
    await this.codec.apply('loan', syncId, {}, true, this.tx);
    if (record) await this.tx.setPreference(SyncPreferenceKey.applying, '1');
    if (loan !== undefined) this.loanIds.push(Number(loan.id));
  }

  /**
   * Deletes the payments still left on the deleted loans, once the received payment deletions
   * are applied; recorded like this phone's own, so the account's log loses them too. Whether
   * there were any loans.
   */
  async deletePayments(): Promise<boolean> {
    if (this.loanIds.length === 0) return false;
    await this.tx.setPreference(SyncPreferenceKey.applying, '0');
    await this.tx.customStatement(
      `DELETE FROM loan_payments WHERE loan_id IN (${this.loanIds.map(() => '?').join(', ')})`,
      this.loanIds,
    );
    await this.tx.setPreference(SyncPreferenceKey.applying, '1');
    return true;
  }
}
