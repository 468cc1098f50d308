import { asc, eq } from 'drizzle-orm';
import { map, type Observable } from 'rxjs';
import type { CategoriesCompanion } from '../records/categories_companion';
import { CategoryEntry } from '../records/category_entry';
import {
  budgets,
  categories,
  chatMessages,
  quickAddTemplates,
  recurringRules,
  transactions,
} from '../schema';
import type { CategoryType } from '../tables/enums';
import type { CategoryDeleteResult } from './category_delete_result';
import type { StoreDatabase } from './store_database';

/**
 * The expense and income categories. Lists are in name order by the
 * engine's binary collation (UTF-8 byte order: upper case before lower
 * case, Latin before Devanagari), equal names by id.
 */
export class CategoriesDao {
  constructor(private readonly database: StoreDatabase) {}

  async getAll(): Promise<CategoryEntry[]> {
    return (await this.allQuery()).map((row) => CategoryEntry.fromRow(row));
  }

  watchAll(): Observable<CategoryEntry[]> {
    return this.database
      .watch(this.allQuery(), [categories])
      .pipe(map((rows) => rows.map((row) => CategoryEntry.fromRow(row))));
  }

  watchByType(type: CategoryType): Observable<CategoryEntry[]> {
    const query = this.database.db
      .select()
      .from(categories)
      .where(eq(categories.type, type))
      .orderBy(asc(categories.name), asc(categories.id));
    return this.database
      .watch(query, [categories])
      .pipe(map((rows) => rows.map((row) => CategoryEntry.fromRow(row))));
  }

  /** The new row's id; the trigger gives the sync id when none is set. */
  async insertCategory(entry: CategoriesCompanion): Promise<number> {
    const { db } = this.database;
    const result = await this.database.write(db.insert(categories).values(entry.insertValues()));
    return result.lastInsertRowid;
  }

  /** Writes the present columns only; the number of rows changed. */
  async updateCategory(id: number, entry: CategoriesCompanion): Promise<number> {
    const values = entry.updateValues();
    if (Object.keys(values).length === 0) return 0;
    const { db } = this.database;
    const result = await this.database.write(
      db.update(categories).set(values).where(eq(categories.id, id)),
    );
    return result.changes;
  }

  /**
   * Deletes a user category that nothing uses. Built-in categories and
   * categories that a transaction or recurring rule names are refused; an id
   * with no row counts as deleted. The checks and the delete run in one
   * transaction, so no row can start naming the category in between and be
   * left pointing at nothing.
   */
  deleteCategory(id: number): Promise<CategoryDeleteResult> {
    return this.database.transaction(async (tx) => {
      const { db } = tx;
      const [category] = await db
        .select({ isSystem: categories.isSystem })
        .from(categories)
        .where(eq(categories.id, id))
        .limit(1);
      if (!category) return 'deleted';
      if (category.isSystem) return 'isSystemCategory';
      const usedBy = async (table: typeof transactions | typeof recurringRules) =>
        (await db.select({ id: table.id }).from(table).where(eq(table.categoryId, id)).limit(1))
          .length > 0;
      if ((await usedBy(transactions)) || (await usedBy(recurringRules))) return 'inUse';
      await db.delete(categories).where(eq(categories.id, id));
      return 'deleted';
    });
  }

  /**
   * Points every row that names category `fromId` (transactions, recurring
   * rules, budgets, quick-add templates, chat cards) at `toId` instead, in
   * one transaction; the number of rows moved. Rows of the synced tables are
   * recorded for sync by their triggers like any other edit.
   */
  moveReferences(fromId: number, toId: number): Promise<number> {
    return this.database.transaction(async (tx) => {
      let moved = 0;
      for (const table of [
        transactions,
        recurringRules,
        budgets,
        quickAddTemplates,
        chatMessages,
      ]) {
        const result = await tx.write(
          tx.db.update(table).set({ categoryId: toId }).where(eq(table.categoryId, fromId)),
        );
        moved += result.changes;
      }
      return moved;
    });
  }

  private allQuery() {
    return this.database.db
      .select()
      .from(categories)
      .orderBy(asc(categories.name), asc(categories.id));
  }
}
