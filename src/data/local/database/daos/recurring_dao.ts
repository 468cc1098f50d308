import { and, asc, eq } from 'drizzle-orm';
import { map, type Observable } from 'rxjs';
import { systemClock, type Clock } from '../../../../core/utils/clock';
import { CategoryEntry } from '../records/category_entry';
import { ColumnValue } from '../records/column_value';
import { RecurringRuleEntry } from '../records/recurring_rule_entry';
import type { RecurringRulesCompanion } from '../records/recurring_rules_companion';
import { TransactionsCompanion } from '../records/transactions_companion';
import { categories, recurringRules, transactions } from '../schema';
import { nextRecurrenceDate } from './next_recurrence_date';
import { occurrenceSyncId } from './occurrence_sync_id';
import type { RecurringRuleWithCategory } from './recurring_rule_with_category';
import type { StoreDatabase } from './store_database';

/** A long pause catches up over several starts, this many occurrences per rule each. */
export const maxOccurrencesPerRun = 60;

/**
 * Bills, salary and other amounts that repeat. A rule's `nextDueDate` is the
 * whole state of its schedule: the catch-up turns every occurrence up to now
 * into a transaction and moves it forward.
 */
export class RecurringDao {
  constructor(
    private readonly database: StoreDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** Every rule, active or paused, soonest due first (equal dates by id). */
  watchAll(): Observable<RecurringRuleWithCategory[]> {
    const query = this.database.db
      .select({ rule: recurringRules, category: categories })
      .from(recurringRules)
      .innerJoin(categories, eq(categories.id, recurringRules.categoryId))
      .orderBy(asc(recurringRules.nextDueDate), asc(recurringRules.id));
    return this.database.watch(query, [recurringRules, categories]).pipe(
      map((rows) =>
        rows.map((row) =>
          Object.freeze({
            rule: RecurringRuleEntry.fromRow(row.rule),
            category: CategoryEntry.fromRow(row.category),
          }),
        ),
      ),
    );
  }

  /**
   * The new row's id. A rule made together with its first transaction should
   * be due one step after it (`nextRecurrenceDate`), or the catch-up records
   * that date a second time.
   */
  async insertRule(entry: RecurringRulesCompanion): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(
      db.insert(recurringRules).values(entry.insertValues()),
    );
    return result.lastInsertRowid;
  }

  /** Writes the present columns only; the number of rows changed. */
  async updateRule(id: number, entry: RecurringRulesCompanion): Promise<number> {
    const values = entry.updateValues();
    if (Object.keys(values).length === 0) return 0;
    return this.writeRule(id, values);
  }

  /** Removes the rule only; the transactions it made keep their link. */
  async deleteRule(id: number): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(
      db.delete(recurringRules).where(eq(recurringRules.id, id)),
    );
    return result.changes;
  }

  /** Pauses or resumes; a paused rule keeps its due date. */
  setActive(id: number, active: boolean): Promise<number> {
    return this.writeRule(id, { isActive: active });
  }

  /**
   * Records every occurrence of the active rules that is due by now, at most
   * `maxOccurrencesPerRun` per rule, and gives the number of transactions
   * inserted. Each rule's inserts and its new due date are one transaction,
   * so a failure leaves neither. Each transaction's sync id comes from the
   * rule's and the occurrence's, so devices that catch up the same rule make
   * the same rows, and an occurrence already here (from sync) is not made
   * again.
   */
  async runDueRecurrences(): Promise<number> {
    const now = this.clock.now();
    const { db } = this.database;
    const active = await db
      .select({ id: recurringRules.id })
      .from(recurringRules)
      .where(eq(recurringRules.isActive, true))
      .orderBy(asc(recurringRules.id));
    let total = 0;
    for (const { id } of active) {
      total += await this.database.transaction((tx) => catchUpRule(tx, id, now));
    }
    return total;
  }

  private async writeRule(
    id: number,
    values: ReturnType<RecurringRulesCompanion['updateValues']>,
  ): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(
      db.update(recurringRules).set(values).where(eq(recurringRules.id, id)),
    );
    return result.changes;
  }
}

/** One rule's catch-up, inside its transaction; the number inserted. */
async function catchUpRule(tx: StoreDatabase, id: number, now: Date): Promise<number> {
  const { db } = tx;
  // Read again here: a pause or another run may have come since the list was read.
  const [rule] = await db
    .select()
    .from(recurringRules)
    .where(and(eq(recurringRules.id, id), eq(recurringRules.isActive, true)));
  if (!rule) return 0;
  let date = rule.nextDueDate;
  let made = 0;
  let inserted = 0;
  while (date <= now && made < maxOccurrencesPerRun) {
    const syncId = rule.syncId === null ? null : await occurrenceSyncId(rule.syncId, date);
    const entry = new TransactionsCompanion({
      amount: ColumnValue.present(rule.amount),
      description: ColumnValue.present(rule.description),
      categoryId: ColumnValue.present(rule.categoryId),
      date: ColumnValue.present(date),
      paymentMethod: ColumnValue.present('UPI'),
      isRecurring: ColumnValue.present(true),
      recurringRuleId: ColumnValue.present(rule.id),
      ...(syncId === null ? {} : { syncId: ColumnValue.present(syncId) }),
    });
    const result = await tx.write(
      db.insert(transactions).values(entry.insertValues()).onConflictDoNothing(),
    );
    inserted += result.changes;
    made += 1;
    date = nextRecurrenceDate(date, rule.frequency);
  }
  if (made > 0) {
    await db
      .update(recurringRules)
      .set({ nextDueDate: date })
      .where(eq(recurringRules.id, rule.id));
  }
  return inserted;
}
