import type { AppDatabase } from '../../data/local/database/app_database';
import {
  CategoryType,
  LoanStatus,
  LoanType,
  RecurringFrequency,
} from '../../data/local/database/tables/enums';
import { systemClock, type Clock } from '../../core/utils/clock';
import { toUnixSeconds } from '../../platform/query_layer/column_types';
import type { RawRow } from '../../platform/query_layer/typed_database';
import type { SqlValue } from '../../platform/sqlite/sqlite_connection';
import { DocumentReader } from './document_reader';
import type { JsonObject, JsonValue } from './json_value';
import { RowWriteBatch, type RowValues } from './row_write_batch';
import { SyncEntities } from './sync_entities';

/** What the codec runs its SQL on: the database, or the engine's open transaction. */
export type CodecDatabase = Pick<AppDatabase, 'customSelect' | 'customStatement' | 'executor'>;

/** One remote change of a row, as `applyAll` takes it. */
export interface RowChange {
  readonly id: string;
  readonly data: JsonObject;
  readonly deleted: boolean;
}

/** One row whose document `encodeAll` reads. */
export interface RowLookup {
  readonly entity: string;
  readonly syncId: string;
}

/** Both directions of one table's ids: local id to sync id and back. */
interface IdMaps {
  readonly syncIds: Map<number, string>;
  readonly localIds: Map<string, number>;
}

const ms = (seconds: SqlValue): number => Number(seconds) * 1000;
const msOrNull = (seconds: SqlValue): number | null => (seconds === null ? null : ms(seconds));
const text = (value: SqlValue): string => (typeof value === 'string' ? value : String(value ?? ''));
const textOrNull = (value: SqlValue): string | null => (value === null ? null : text(value));
const num = (value: SqlValue): number => Number(value);
const numOrNull = (value: SqlValue): number | null => (value === null ? null : Number(value));
const member = <T extends string>(members: readonly T[], index: SqlValue, fallback: T): T =>
  members[Number(index)] ?? fallback;
const memberIndex = <T extends string>(
  members: readonly T[],
  value: JsonValue | undefined,
  fallback: T,
) => {
  const index = members.indexOf(value as T);
  return index >= 0 ? index : members.indexOf(fallback);
};

/** The tables whose rows an entity's documents name by sync id. */
const referencedTables: Readonly<Record<string, readonly string[]>> = {
  transaction: ['categories', 'recurring_rules'],
  budget: ['categories'],
  recurring: ['categories'],
  loan_payment: ['loans'],
  quick_template: ['categories'],
};

/** What the documents of one entity refer to, read before its rows are written. */
interface References {
  localId(table: string, syncId: string): number | undefined;
  /** The category fall-back: the named category, else "others", else the first one. */
  category(ref: JsonValue | undefined): number | null;
}

/**
 * Turns rows of the synced tables into change documents and remote changes back into rows.
 * References travel as sync ids; the id maps of each table are read when first needed in an
 * exchange and again only after the codec added rows to it, so no reference costs a query.
 */
export class SyncCodec {
  private readonly maps = new Map<string, IdMaps>();
  // undefined: not looked up yet in this exchange.
  private fallback: number | null | undefined;

  constructor(
    private readonly database: AppDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Forgets every cached id, so the next exchange starts from the database's rows. */
  clearCache(): void {
    this.maps.clear();
    this.fallback = undefined;
  }

  /** The row's document, or null when the row is gone (a deletion) or the entity is unknown. */
  async encode(
    entity: string,
    syncId: string,
    db: CodecDatabase = this.database,
  ): Promise<JsonObject | null> {
    const [document = null] = await this.encodeAll([{ entity, syncId }], db);
    return document;
  }

  /**
   * The documents of many rows, as `encode` gives each: the rows are read in one batch of one
   * prepared statement per table, so a large outbox costs one round trip to the engine.
   */
  async encodeAll(
    lookups: readonly RowLookup[],
    db: CodecDatabase = this.database,
  ): Promise<(JsonObject | null)[]> {
    const tables = lookups.map(({ entity }) => SyncEntities.tableOf(entity));
    // One read per table for all its rows: a statement per row cost more than the lookups.
    const idsByTable = new Map<string, string[]>();
    lookups.forEach(({ syncId }, i) => {
      const table = tables[i];
      if (table === undefined) return;
      const ids = idsByTable.get(table);
      if (ids === undefined) idsByTable.set(table, [syncId]);
      else ids.push(syncId);
    });
    const statements = [...idsByTable].map(([table, ids]) => ({
      sql: `SELECT * FROM ${table} WHERE sync_id IN (SELECT value FROM json_each(?))`,
      params: [JSON.stringify(ids)],
      mode: 'all' as const,
    }));
    const results = statements.length === 0 ? [] : await db.executor.batch(statements);
    const rowsByTable = new Map<string, Map<string, RawRow>>();
    [...idsByTable.keys()].forEach((table, t) => {
      const { rows, columns } = results[t]!;
      const syncIdAt = columns.indexOf('sync_id');
      const bySyncId = new Map<string, RawRow>();
      for (const values of rows) {
        const row: RawRow = {};
        columns.forEach((column, k) => (row[column] = values[k] ?? null));
        bySyncId.set(String(values[syncIdAt]), row);
      }
      rowsByTable.set(table, bySyncId);
    });
    const maps = await this._referencedMaps(new Set(lookups.map(({ entity }) => entity)), db);
    const ref = (table: string, localId: SqlValue): string | null =>
      localId === null ? null : (maps.get(table)?.syncIds.get(Number(localId)) ?? null);
    return lookups.map(({ entity, syncId }, i) => {
      const table = tables[i];
      const row = table === undefined ? undefined : rowsByTable.get(table)?.get(syncId);
      return row === undefined ? null : this._document(entity, row, ref);
    });
  }

  /** The document of a row read whole; `ref` gives the sync id of a row it names. */
  private _document(
    entity: string,
    row: RawRow,
    ref: (table: string, localId: SqlValue) => string | null,
  ): JsonObject {
    switch (entity) {
      case 'category':
        return {
          name: text(row.name!),
          iconKey: text(row.icon_key!),
          type: member(CategoryType, row.type!, 'expense'),
          isSystem: num(row.is_system!) !== 0,
        };
      case 'transaction':
        return {
          amount: num(row.amount!),
          description: text(row.description!),
          categoryId: ref('categories', row.category_id!),
          date: ms(row.date!),
          paymentMethod: text(row.payment_method!),
          recurringRuleId: ref('recurring_rules', row.recurring_rule_id!),
        };
      case 'budget':
        return {
          categoryId: ref('categories', row.category_id!),
          limitAmount: num(row.limit_amount!),
          month: ms(row.month!),
        };
      case 'recurring':
        return {
          description: text(row.description!),
          amount: num(row.amount!),
          categoryId: ref('categories', row.category_id!),
          frequency: member(RecurringFrequency, row.frequency!, 'monthly'),
          startDate: ms(row.start_date!),
          nextDueDate: ms(row.next_due_date!),
          isActive: num(row.is_active!) !== 0,
        };
      case 'loan':
        return {
          name: text(row.name!),
          type: member(LoanType, row.type!, 'borrowed'),
          principalAmount: num(row.principal_amount!),
          outstandingAmount: num(row.outstanding_amount!),
          emiAmount: numOrNull(row.emi_amount!),
          dueDate: msOrNull(row.due_date!),
          interestRatePercent: numOrNull(row.interest_rate_percent!),
          startDate: ms(row.start_date!),
          status: member(LoanStatus, row.status!, 'active'),
          notes: textOrNull(row.notes!),
        };
      case 'loan_payment':
        return {
          loanId: ref('loans', row.loan_id!),
          amount: num(row.amount!),
          date: ms(row.date!),
        };
      case 'card':
        return {
          name: text(row.name!),
          outstanding: num(row.outstanding!),
          dueDate: msOrNull(row.due_date!),
        };
      default:
        return {
          label: text(row.label!),
          amount: num(row.amount!),
          categoryId: ref('categories', row.category_id!),
          description: text(row.description!),
        };
    }
  }

  /**
   * Writes one remote change: a deletion by sync id, else an insert or an update of the row with
   * that sync id. Changes whose category (or loan) cannot be found are skipped silently; a
   * document of the wrong shape fails. Unknown entities are ignored.
   */
  async apply(
    entity: string,
    syncId: string,
    data: JsonObject,
    deleted: boolean,
    db: CodecDatabase = this.database,
  ): Promise<void> {
    await this.applyAll(entity, [{ id: syncId, data, deleted }], db);
  }

  /**
   * Writes remote changes of one entity, in order, each as `apply` does. Their statements go
   * to the engine in batches rather than one round trip each; a batch ends before a row that it
   * already changes, so every change sees the ones before it.
   */
  async applyAll(
    entity: string,
    changes: readonly RowChange[],
    db: CodecDatabase = this.database,
  ): Promise<void> {
    const table = SyncEntities.tableOf(entity);
    if (table === undefined) return;
    const references = await this._references(entity, db);
    let maps = await this._maps(table, db);
    let batch = new RowWriteBatch(table);
    const flush = async () => {
      const statements = batch.take();
      if (statements.length > 0) await db.executor.batch(statements);
      // New rows got ids that only the database knows: the maps are read again when needed.
      if (batch.inserts) this.maps.delete(table);
      batch = new RowWriteBatch(table);
    };
    for (const { id: syncId, data, deleted } of changes) {
      if (batch.has(syncId)) {
        await flush();
        maps = await this._maps(table, db);
      }
      if (deleted) {
        batch.delete(syncId);
        const localId = maps.localIds.get(syncId);
        if (localId !== undefined) {
          maps.localIds.delete(syncId);
          maps.syncIds.delete(localId);
        }
      } else {
        const values = this._values(entity, new DocumentReader(entity, data), references);
        if (values === null) continue;
        const localId = maps.localIds.get(syncId);
        if (localId === undefined) batch.insert(syncId, values);
        else batch.update(syncId, localId, values);
      }
      if (table === 'categories') this.fallback = undefined;
    }
    await flush();
  }

  /** The id maps (and the fall-back category) that the entity's documents may name. */
  private async _references(entity: string, db: CodecDatabase): Promise<References> {
    const maps = await this._referencedMaps([entity], db);
    const categories = maps.get('categories');
    const fallback = categories === undefined ? null : await this._fallbackCategory(db);
    return {
      localId: (table, syncId) => maps.get(table)?.localIds.get(syncId),
      category: (ref) =>
        (typeof ref === 'string' ? categories?.localIds.get(ref) : undefined) ?? fallback,
    };
  }

  /** The id maps of every table that the entities' documents name, by table. */
  private async _referencedMaps(
    entities: Iterable<string>,
    db: CodecDatabase,
  ): Promise<Map<string, IdMaps>> {
    const maps = new Map<string, IdMaps>();
    for (const entity of entities) {
      for (const table of referencedTables[entity] ?? []) {
        if (!maps.has(table)) maps.set(table, await this._maps(table, db));
      }
    }
    return maps;
  }

  /** The row's values from the document, or null when the change is to be skipped. */
  private _values(entity: string, doc: DocumentReader, refs: References): RowValues | null {
    switch (entity) {
      case 'category':
        return {
          columns: {
            name: doc.text('name'),
            icon_key: doc.text('iconKey'),
            type: doc.value('type') === 'income' ? 1 : 0,
            is_system: doc.value('isSystem') === true ? 1 : 0,
          },
        };
      case 'transaction': {
        const categoryId = refs.category(doc.value('categoryId'));
        if (categoryId === null) return null;
        const amount = doc.number('amount');
        const description = doc.textOr('description', '');
        const date = doc.seconds('date');
        const paymentMethod = doc.textOr('paymentMethod', 'UPI');
        const rule = doc.value('recurringRuleId');
        const ruleId =
          typeof rule === 'string' ? (refs.localId('recurring_rules', rule) ?? null) : null;
        return {
          columns: {
            amount,
            description,
            category_id: categoryId,
            date,
            payment_method: paymentMethod,
            recurring_rule_id: ruleId,
            is_recurring: ruleId === null ? 0 : 1,
          },
        };
      }
      case 'budget': {
        // A budget of a category this phone lacks is skipped: stored without its category it
        // would silently become the month's overall budget.
        const category = doc.value('categoryId');
        let categoryId: number | null = null;
        if (category !== undefined && category !== null) {
          if (typeof category !== 'string') return null;
          categoryId = refs.localId('categories', category) ?? null;
          if (categoryId === null) return null;
        }
        return {
          columns: {
            category_id: categoryId,
            limit_amount: doc.number('limitAmount'),
            month: doc.seconds('month'),
          },
        };
      }
      case 'recurring': {
        const categoryId = refs.category(doc.value('categoryId'));
        if (categoryId === null) return null;
        const description = doc.textOr('description', '');
        const amount = doc.number('amount');
        const frequency = memberIndex(RecurringFrequency, doc.value('frequency'), 'monthly');
        const startDate = doc.secondsOrNull('startDate');
        const nextDueDate = doc.seconds('nextDueDate');
        return {
          columns: {
            description,
            amount,
            category_id: categoryId,
            frequency,
            start_date: startDate ?? nextDueDate,
            next_due_date: nextDueDate,
            is_active: doc.value('isActive') === false ? 0 : 1,
          },
        };
      }
      case 'loan':
        return {
          columns: {
            name: doc.text('name'),
            type: doc.value('type') === 'lent' ? 1 : 0,
            principal_amount: doc.number('principalAmount'),
            outstanding_amount: doc.number('outstandingAmount'),
            emi_amount: doc.numberOrNull('emiAmount'),
            due_date: doc.secondsOrNull('dueDate'),
            interest_rate_percent: doc.numberOrNull('interestRatePercent'),
            start_date: doc.seconds('startDate'),
            status: doc.value('status') === 'closed' ? 1 : 0,
            notes: doc.textOrNull('notes'),
          },
        };
      case 'loan_payment': {
        const loan = doc.value('loanId');
        const loanId = typeof loan === 'string' ? refs.localId('loans', loan) : undefined;
        if (loanId === undefined) return null;
        return {
          columns: { loan_id: loanId, amount: doc.number('amount'), date: doc.seconds('date') },
        };
      }
      case 'card':
        return {
          columns: {
            name: doc.text('name'),
            outstanding: doc.numberOrNull('outstanding') ?? 0,
            due_date: doc.secondsOrNull('dueDate'),
            updated_at: toUnixSeconds(this.clock.now()),
          },
        };
      default: {
        const categoryId = refs.category(doc.value('categoryId'));
        if (categoryId === null) return null;
        return {
          columns: {
            label: doc.text('label'),
            amount: doc.number('amount'),
            category_id: categoryId,
            description: doc.textOr('description', ''),
          },
          insertOnly: { created_at: toUnixSeconds(this.clock.now()) },
        };
      }
    }
  }

  private async _fallbackCategory(db: CodecDatabase): Promise<number | null> {
    if (this.fallback === undefined) {
      const [row] = await db.customSelect(
        "SELECT id FROM categories ORDER BY icon_key = 'others' DESC, id LIMIT 1",
      );
      this.fallback = row === undefined ? null : Number(row.id);
    }
    return this.fallback;
  }

  private async _maps(table: string, db: CodecDatabase): Promise<IdMaps> {
    let maps = this.maps.get(table);
    if (maps === undefined) {
      const rows: RawRow[] = await db.customSelect(
        `SELECT id, sync_id FROM ${table} WHERE sync_id IS NOT NULL`,
      );
      maps = { syncIds: new Map(), localIds: new Map() };
      for (const row of rows) {
        const id = Number(row.id);
        const syncId = String(row.sync_id);
        maps.syncIds.set(id, syncId);
        maps.localIds.set(syncId, id);
      }
      this.maps.set(table, maps);
    }
    return maps;
  }
}
