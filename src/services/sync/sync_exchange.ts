import type { AppDatabase } from '../../data/local/database/app_database';
import { parseInteger } from '../../data/local/database/preference_values';
import { ChangeRecord } from './change_record';
import { LoanDeletions } from './loan_deletions';
import { moveToFallbackCategory } from './move_to_fallback_category';
import type { SettingsDocuments } from './settings_documents';
import type { SyncCodec } from './sync_codec';
import { SyncEntities, type SettingsEntity } from './sync_entities';
import { snapshotKey, SyncPreferenceKey } from './sync_preference_keys';
import type { TalloraApi } from './tallora_api';

/** Most change records in one request. */
export const syncBatchSize = 500;

export interface ExchangeOptions {
  /** False for a download that sends nothing and keeps the outbox as it is. */
  upload: boolean;
  /**
   * Change keys whose waiting local change gives way to a remote update (a remote deletion is
   * still held back): this phone's untouched default categories on the account's first pass.
   */
  yielding: ReadonlySet<string>;
  /** The settings texts when the pass began, for documents that have no snapshot yet. */
  startTexts: ReadonlyMap<SettingsEntity, string>;
  /** Throws once the session that the pass started with is gone. */
  ensureCurrent(): void;
}

function isCategoryDeletion(change: ChangeRecord): boolean {
  return change.entity === 'category' && change.deleted;
}

function isLoanDeletion(change: ChangeRecord): boolean {
  return change.entity === 'loan' && change.deleted;
}

/** Deletions that take other rows with them are applied one by one, never in a batch. */
function appliedAlone(change: ChangeRecord): boolean {
  return isCategoryDeletion(change) || isLoanDeletion(change);
}

/**
 * One exchange with `/api/sync`: uploads the outbox collapsed to the latest change per row,
 * downloads everything after the cursor, and applies what is neither an echo of this exchange's
 * uploads nor held back by a newer local change, in one transaction with the new cursor.
 */
export class SyncExchange {
  constructor(
    private readonly database: AppDatabase,
    private readonly api: TalloraApi,
    private readonly codec: SyncCodec,
    private readonly settings: SettingsDocuments,
  ) {}

  async run(token: string, options: ExchangeOptions): Promise<void> {
    const db = this.database;
    let cursor = parseInteger(await db.getPreference(SyncPreferenceKey.cursor)) ?? 0;
    this.codec.clearCache();

    const { records, lastId } = options.upload
      ? await this._outboxRecords()
      : { records: [], lastId: 0 };
    const sent = new Set(records.map(ChangeRecord.sentKey));
    const sentDeletions = new Set(records.filter((r) => r.deleted).map(ChangeRecord.sentKey));

    // A later change of a row replaces an earlier one and keeps its place.
    const received = new Map<string, ChangeRecord>();
    // Loans another phone deleted: the deletion wins even where a later change replaces it.
    const deletedLoans = new Set<string>();
    let offset = 0;
    let hasMore = true;
    while (offset < records.length || hasMore) {
      const batch = records.slice(offset, offset + syncBatchSize);
      const answer = await this.api.sync(token, batch, cursor);
      options.ensureCurrent();
      for (const json of answer.changes) {
        const change = ChangeRecord.fromJson(json);
        received.set(SyncEntities.key(change.entity, change.id), change);
        if (
          change.entity === 'loan' &&
          change.deleted &&
          !sentDeletions.has(ChangeRecord.sentKey(change))
        ) {
          deletedLoans.add(change.id);
        }
      }
      offset += batch.length;
      if (answer.hasMore && answer.cursor === cursor && offset >= records.length) {
        throw new Error('The server kept answering that more changes follow without moving on');
      }
      cursor = answer.cursor;
      hasMore = answer.hasMore;
    }

    options.ensureCurrent();
    if (lastId > 0) {
      await db.customStatement('DELETE FROM sync_outbox WHERE id <= ?', [lastId]);
      db.announce(['sync_outbox']);
    }

    const pending = new Set(
      (await db.customSelect('SELECT entity, sync_id FROM sync_outbox')).map((row) =>
        SyncEntities.key(String(row.entity), String(row.sync_id)),
      ),
    );
    const kept: ChangeRecord[] = [];
    for (const [key, change] of received) {
      const echo = sent.size > 0 && sent.has(ChangeRecord.sentKey(change));
      const heldBack = pending.has(key) && !(options.yielding.has(key) && !change.deleted);
      if (!echo && !heldBack) kept.push(change);
    }
    kept.sort((a, b) => SyncEntities.rankOf(a.entity) - SyncEntities.rankOf(b.entity));
    for (const change of kept) {
      if (change.entity === 'loan' && change.deleted) deletedLoans.delete(change.id);
    }

    await this._apply(kept, cursor, options, deletedLoans);
  }

  /** The outbox collapsed to one record per row, at the place where the row first changed. */
  private async _outboxRecords(): Promise<{ records: ChangeRecord[]; lastId: number }> {
    const db = this.database;
    const rows = await db.customSelect(
      'SELECT id, entity, sync_id, changed_at FROM sync_outbox ORDER BY id',
    );
    const latest = new Map<string, (typeof rows)[number]>();
    for (const row of rows) {
      latest.set(SyncEntities.key(String(row.entity), String(row.sync_id)), row);
    }
    const kept = [...latest.values()].map((row) => ({
      entity: String(row.entity),
      id: String(row.sync_id),
      updatedAt: Number(row.changed_at),
    }));
    // The rows' documents are read in one batch; the settings documents are built apart.
    const encoded = await this.codec.encodeAll(
      kept
        .filter(({ entity }) => !SyncEntities.isSettings(entity))
        .map(({ entity, id }) => ({ entity, syncId: id })),
    );
    let next = 0;
    const records: ChangeRecord[] = [];
    for (const { entity, id, updatedAt } of kept) {
      const data = SyncEntities.isSettings(entity)
        ? await this.settings.data(entity, db)
        : encoded[next++]!;
      records.push({ entity, id, data: data ?? {}, updatedAt, deleted: data === null });
    }
    return { records, lastId: Number(rows.at(-1)?.id ?? 0) };
  }

  private async _apply(
    changes: readonly ChangeRecord[],
    cursor: number,
    options: ExchangeOptions,
    /** Loans deleted elsewhere whose deletion `changes` lacks: this phone changed them since. */
    reassertedLoanDeletions: ReadonlySet<string>,
  ): Promise<void> {
    // The maps are read again inside the transaction, where nothing else can change the rows.
    this.codec.clearCache();
    try {
      await this.database.transaction(async (tx) => {
        options.ensureCurrent();
        await tx.setPreference(SyncPreferenceKey.applying, '1');
        const tables = new Set<string>();
        const loanDeletions = new LoanDeletions(this.codec, tx);
        for (let i = 0; i < changes.length;) {
          const change = changes[i]!;
          if (SyncEntities.isSettings(change.entity)) {
            if (!change.deleted) await this._applySettings(change, tx, options);
            i += 1;
            continue;
          }
          if (isCategoryDeletion(change)) {
            await this._applyCategoryDeletion(change.id, tx);
            i += 1;
          } else if (isLoanDeletion(change)) {
            await loanDeletions.delete(change.id, false);
            i += 1;
          } else {
            // The entity's run of changes goes to the engine in batches, not one by one.
            let end = i + 1;
            while (
              end < changes.length &&
              changes[end]!.entity === change.entity &&
              !appliedAlone(changes[end]!)
            ) {
              end += 1;
            }
            await this.codec.applyAll(change.entity, changes.slice(i, end), tx);
            i = end;
          }
          const table = SyncEntities.tableOf(change.entity);
          if (table !== undefined) tables.add(table);
        }
        for (const loan of reassertedLoanDeletions) await loanDeletions.delete(loan, true);
        if (await loanDeletions.deletePayments()) tables.add('loans').add('loan_payments');
        options.ensureCurrent();
        await tx.setPreference(SyncPreferenceKey.cursor, String(cursor));
        await tx.setPreference(SyncPreferenceKey.applying, '0');
        // The codec writes in plain SQL; screens hear of its rows when the transaction commits.
        tx.announce(tables);
      });
    } finally {
      this.codec.clearCache();
    }
  }

  /**
   * Deletes a category as another phone did, then moves what this phone still has in it (a
   * transaction added here meanwhile, say) to the fallback of its type, so nothing is left
   * pointing at no category. The moves are recorded like this phone's own edits, so they are
   * uploaded and every phone ends with the same rows.
   */
  private async _applyCategoryDeletion(syncId: string, tx: AppDatabase): Promise<void> {
    const gone = (await tx.categoriesDao.getAll()).find((category) => category.syncId === syncId);
    await this.codec.apply('category', syncId, {}, true, tx);
    if (gone === undefined) return;
    await tx.setPreference(SyncPreferenceKey.applying, '0');
    await moveToFallbackCategory(tx, gone);
    await tx.setPreference(SyncPreferenceKey.applying, '1');
  }

  /**
   * Applies a remote settings document unless the phone's own document changed since it was
   * queued (or, without a snapshot, since the pass began): that change is uploaded next.
   */
  private async _applySettings(
    change: ChangeRecord,
    tx: AppDatabase,
    options: ExchangeOptions,
  ): Promise<void> {
    const entity = change.entity as SettingsEntity;
    const baseline =
      (await tx.getPreference(snapshotKey(entity))) ?? options.startTexts.get(entity);
    if ((await this.settings.text(entity, tx)) !== baseline) return;
    await this.settings.apply(entity, change.data, tx);
    await tx.setPreference(snapshotKey(entity), await this.settings.text(entity, tx));
  }
}
