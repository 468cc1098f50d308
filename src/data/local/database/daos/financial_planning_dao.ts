/*
 * Stores planning messages and serves them as a live list. Inserts go through the database's
 * `write`, while the list's query is handed to `watch` together with the table it reads, so a new
 * message reaches the screen without being passed back by hand.
 */
import { asc } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { PlanningMessageEntry } from '../records/planning_message_entry';
import type { PlanningMessagesCompanion } from '../records/planning_messages_companion';
import { planningMessages } from '../schema';
import type { StoreDatabase } from './store_database';

/** The financial-planning screen's history, append-only. */
export class FinancialPlanningDao {
  constructor(private readonly database: StoreDatabase) {}

  /** Oldest first; messages of the same second in the order they were added. */
  watchAll(): Observable<PlanningMessageEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(planningMessages)
          .orderBy(asc(planningMessages.createdAt), asc(planningMessages.id))
          .then((rows) => rows.map((row) => PlanningMessageEntry.fromRow(row))),
      [planningMessages],
    );
  }

  /**
   * Gives the new row's id, which also settles the order in `watchAll` between messages of one
   * second.
   */
  async insertMessage(entry: PlanningMessagesCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db.insert(planningMessages).values(entry.insertValues()),
    );
    return result.lastInsertRowid;
  }
}
