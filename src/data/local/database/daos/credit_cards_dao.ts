import { asc, eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { systemClock, type Clock } from '../../../../core/utils/clock';
import { ColumnValue } from '../records/column_value';
import { CreditCardEntry } from '../records/credit_card_entry';
import { CreditCardsCompanion } from '../records/credit_cards_companion';
import { creditCards } from '../schema';
import type { StoreDatabase } from './store_database';
import { nextMonthSameDay } from './next_month_same_day';

/** The user's credit cards: what is owed on each and when the next bill is due. */
export class CreditCardsDao {
  constructor(
    private readonly database: StoreDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  async getAll(): Promise<CreditCardEntry[]> {
    const rows = await this.database.db.select().from(creditCards);
    return rows.map((row) => CreditCardEntry.fromRow(row));
  }

  /** By name; cards of the same name in the order they were added. */
  watchAll(): Observable<CreditCardEntry[]> {
    return this.database.watch(
      () =>
        this.database.db
          .select()
          .from(creditCards)
          .orderBy(asc(creditCards.name), asc(creditCards.id))
          .then((rows) => rows.map((row) => CreditCardEntry.fromRow(row))),
      [creditCards],
    );
  }

  async insertCard(name: string, outstanding: number, dueDate: Date | null): Promise<number> {
    const values = CreditCardsCompanion.insert({
      name,
      updatedAt: this.clock.now(),
      outstanding: ColumnValue.present(outstanding),
      dueDate: ColumnValue.present(dueDate),
    }).insertValues();
    const result = await this.database.write(this.database.db.insert(creditCards).values(values));
    return result.lastInsertRowid;
  }

  /** Writes all three fields; a due date of null clears the stored one. */
  updateCard(id: number, name: string, outstanding: number, dueDate: Date | null): Promise<number> {
    return this._update(
      id,
      new CreditCardsCompanion({
        name: ColumnValue.present(name),
        outstanding: ColumnValue.present(outstanding),
        dueDate: ColumnValue.present(dueDate),
        updatedAt: ColumnValue.present(this.clock.now()),
      }),
    );
  }

  async deleteCard(id: number): Promise<number> {
    const result = await this.database.write(
      this.database.db.delete(creditCards).where(eq(creditCards.id, id)),
    );
    return result.changes;
  }

  /**
   * Clears what is owed and moves the due date on a month, from the card as
   * the caller holds it (no fresh read); a card without a due date keeps none.
   */
  markPaid(card: CreditCardEntry): Promise<number> {
    return this._update(
      card.id,
      new CreditCardsCompanion({
        outstanding: ColumnValue.present(0),
        dueDate: ColumnValue.present(card.dueDate === null ? null : nextMonthSameDay(card.dueDate)),
        updatedAt: ColumnValue.present(this.clock.now()),
      }),
    );
  }

  private async _update(id: number, changes: CreditCardsCompanion): Promise<number> {
    const result = await this.database.write(
      this.database.db
        .update(creditCards)
        .set(changes.updateValues())
        .where(eq(creditCards.id, id)),
    );
    return result.changes;
  }
}
