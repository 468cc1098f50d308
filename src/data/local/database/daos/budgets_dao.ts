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
 * key (two devices, say): the newest (highest id) is the one that counts,
 * for readers and writers alike.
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
    return this.watchNewest(keyFilter(categoryId, month));
  }

  watchOverallBudget(month: Date): Observable<BudgetEntry | null> {
    return this.watchNewest(keyFilter(null, month));
  }

  /** The effective row of each category budgeted in the month, newest first. */
  watchCategoryBudgets(month: Date): Observable<BudgetEntry[]> {
    const query = this.database.db
      .select()
      .from(budgets)
      .where(and(isNotNull(budgets.categoryId), eq(budgets.month, startOfMonth(month))))
      .orderBy(desc(budgets.id));
    return this.database.watch(query, [budgets]).pipe(
      map((rows) => {
        const kept = new Set<number | null>();
        const effective: BudgetEntry[] = [];
        for (const row of rows) {
          if (kept.has(row.categoryId)) continue;
          kept.add(row.categoryId);
          effective.push(BudgetEntry.fromRow(row));
        }
        return effective;
      }),
    );
  }

  /** Changes the limit of the key's newest row, or inserts a row when there is none. */
  private async _upsert(categoryId: number | null, month: Date, limit: number): Promise<void> {
    const { db } = this.database;
    const [newest] = await db
      .select({ id: budgets.id })
      .from(budgets)
      .where(keyFilter(categoryId, month))
      .orderBy(desc(budgets.id))
      .limit(1);
    if (newest) {
      await db.update(budgets).set({ limitAmount: limit }).where(eq(budgets.id, newest.id));
      return;
    }
    const entry = BudgetsCompanion.insert({
      categoryId: ColumnValue.present(categoryId),
      month: startOfMonth(month),
      limitAmount: limit,
    });
    await db.insert(budgets).values(entry.insertValues());
  }

  private watchNewest(where: SQL | undefined): Observable<BudgetEntry | null> {
    const query = this.database.db
      .select()
      .from(budgets)
      .where(where)
      .orderBy(desc(budgets.id))
      .limit(1);
    return this.database
      .watch(query, [budgets])
      .pipe(map((rows) => (rows[0] ? BudgetEntry.fromRow(rows[0]) : null)));
  }
}

function keyFilter(categoryId: number | null, month: Date): SQL | undefined {
  return and(
    categoryId === null ? isNull(budgets.categoryId) : eq(budgets.categoryId, categoryId),
    eq(budgets.month, startOfMonth(month)),
  );
}
