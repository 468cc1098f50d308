import { and, desc, eq, isNotNull, isNull, type SQL } from 'drizzle-orm';
import { map, type Observable } from 'rxjs';
import { startOfMonth } from '../../../../core/utils/local_date';
import { BudgetEntry } from '../records/budget_entry';
import { BudgetsCompanion } from '../records/budgets_companion';
import { ColumnValue } from '../records/column_value';
import { budgets } from '../schema';
import type { StoreDatabase } from './store_database';

/**
 * Monthly limits: one overall limit per month (no category) and one per
 * category and month. Any date inside a month names it; rows are keyed by
 * the month's first day at local midnight. Several rows may exist for one
 * key (two phones that each set the month's limit before they synced): the
 * one that counts, for readers and writers alike, is the row with the
 * highest sync id. Sync ids are the same on every phone and local ids are
 * not, so every phone counts the same row, and an edit made on one phone
 * reaches the row that the others count.
 */
export class BudgetsDao {
  constructor(private readonly database: StoreDatabase) {}

  async setCategoryBudget(categoryId: number, month: Date, limit: number): Promise<void> {
    await this._upsert(categoryId, month, limit);
  }

  async setOverallBudget(month: Date, limit: number): Promise<void> {
    await this._upsert(null, month, limit);
  }

  /** Deletes every row of that category and month; the number deleted. */
  async deleteCategoryBudget(categoryId: number, month: Date): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(
      db.delete(budgets).where(keyFilter(categoryId, month)),
    );
    return result.changes;
  }

  watchCategoryBudget(categoryId: number, month: Date): Observable<BudgetEntry | null> {
    return this.watchCounted(keyFilter(categoryId, month));
  }

  watchOverallBudget(month: Date): Observable<BudgetEntry | null> {
    return this.watchCounted(keyFilter(null, month));
  }

  /** The counted row of each category budgeted in the month, newest (highest id) first. */
  watchCategoryBudgets(month: Date): Observable<BudgetEntry[]> {
    const query = this.database.db
      .select()
      .from(budgets)
      .where(and(isNotNull(budgets.categoryId), eq(budgets.month, startOfMonth(month))))
      .orderBy(...countedFirst);
    return this.database.watch(query, [budgets]).pipe(
      map((rows) => {
        const counted = new Map<number | null, BudgetEntry>();
        for (const row of rows) {
          if (!counted.has(row.categoryId)) counted.set(row.categoryId, BudgetEntry.fromRow(row));
        }
        return [...counted.values()].sort((a, b) => b.id - a.id);
      }),
    );
  }

  /** Changes the limit of the key's counted row, or inserts a row when there is none. */
  private async _upsert(categoryId: number | null, month: Date, limit: number): Promise<void> {
    const { db } = this.database;
    const [counted] = await db
      .select({ id: budgets.id })
      .from(budgets)
      .where(keyFilter(categoryId, month))
      .orderBy(...countedFirst)
      .limit(1);
    if (counted) {
      await db.update(budgets).set({ limitAmount: limit }).where(eq(budgets.id, counted.id));
      return;
    }
    const entry = BudgetsCompanion.insert({
      categoryId: ColumnValue.present(categoryId),
      month: startOfMonth(month),
      limitAmount: limit,
    });
    await db.insert(budgets).values(entry.insertValues());
  }

  private watchCounted(where: SQL | undefined): Observable<BudgetEntry | null> {
    const query = this.database.db
      .select()
      .from(budgets)
      .where(where)
      .orderBy(...countedFirst)
      .limit(1);
    return this.database
      .watch(query, [budgets])
      .pipe(map((rows) => (rows[0] ? BudgetEntry.fromRow(rows[0]) : null)));
  }
}

/**
 * The row that counts for a key comes first: the highest sync id (the same
 * on every phone). A row without one (there are none once the triggers have
 * run) comes after those, the newest local one first.
 */
const countedFirst = [desc(budgets.syncId), desc(budgets.id)] as const;

function keyFilter(categoryId: number | null, month: Date): SQL | undefined {
  return and(
    categoryId === null ? isNull(budgets.categoryId) : eq(budgets.categoryId, categoryId),
    eq(budgets.month, startOfMonth(month)),
  );
}
