/*
 * Keeps the quick-add templates and serves them as a live list. Inserts and deletions go through
 * the database's `write`, and `watchAll` names the same table to `watch`, so an open list follows
 * each change.
 */
import { asc, eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { QuickAddTemplateEntry } from '../records/quick_add_template_entry';
import type { QuickAddTemplatesCompanion } from '../records/quick_add_templates_companion';
import { quickAddTemplates } from '../schema';
import type { StoreDatabase } from './store_database';

/** The one-tap entries of the quick-add screen. */
export class QuickAddTemplatesDao {
  constructor(private readonly database: StoreDatabase) {}

  /** Oldest first, so templates stay where the user put them. */
  watchAll(): Observable<QuickAddTemplateEntry[]> {
    // The id breaks ties between templates created in the same second, which would otherwise have
    // no fixed order.
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(quickAddTemplates)
          .orderBy(asc(quickAddTemplates.createdAt), asc(quickAddTemplates.id))
          .then((rows) => rows.map((row) => QuickAddTemplateEntry.fromRow(row))),
      [quickAddTemplates],
    );
  }

  /**
   * Gives the new row's id, the one `deleteTemplate` takes.
   */
  async insertTemplate(entry: QuickAddTemplatesCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db.insert(quickAddTemplates).values(entry.insertValues()),
    );
    return result.lastInsertRowid;
  }

  /**
   * Gives the number of rows removed: 1, or 0 when no template has this id, so deleting twice does
   * no harm.
   */
  async deleteTemplate(id: number): Promise<number> {
    const result = await this.database.write(
      this.database.db.delete(quickAddTemplates).where(eq(quickAddTemplates.id, id)),
    );
    return result.changes;
  }
}
