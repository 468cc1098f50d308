/*
 * Reads the support messages as a live query and writes them through the same database layer,
 * naming the table the query depends on. That lets an open watchAll show later inserts and the
 * clearing without being asked again.
 */
import { asc } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { SupportMessageEntry } from '../records/support_message_entry';
import type { SupportMessagesCompanion } from '../records/support_messages_companion';
import { supportMessages } from '../schema';
import type { StoreDatabase } from './store_database';

/** The support bot's history: appended to, and cleared all at once. */
export class SupportDao {
  constructor(private readonly database: StoreDatabase) {}

  /** Oldest first; messages of the same second in the order they were added. */
  watchAll(): Observable<SupportMessageEntry[]> {
    // The id breaks ties because creation times are compared by the second.
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(supportMessages)
          .orderBy(asc(supportMessages.createdAt), asc(supportMessages.id))
          .then((rows) => rows.map((row) => SupportMessageEntry.fromRow(row))),
      [supportMessages],
    );
  }

  async insertMessage(entry: SupportMessagesCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db.insert(supportMessages).values(entry.insertValues()),
    );
    // The new row's id, not a count.
    return result.lastInsertRowid;
  }

  async clearAll(): Promise<number> {
    // No condition: every row of this table goes, and the number removed is returned.
    const result = await this.database.write(this.database.db.delete(supportMessages));
    return result.changes;
  }
}
