import type { RecurringFrequency } from '../../data/local/database/tables/enums';
import type { ParsedTransactionDraft } from './parsed_transaction_draft';

/** The rhythm of a recurring item: the one given, else monthly; none when not recurring. */
function rhythmOf(recurring: boolean, given: RecurringFrequency | null): RecurringFrequency | null {
  return recurring ? (given ?? 'monthly') : null;
}

/** A transaction to propose; `autoAdd` adds it without asking. */
export class TransactionIntent {
  readonly kind = 'transaction';
  /** How often it repeats, set exactly when `recurring` is. */
  readonly recurrence: RecurringFrequency | null;
  constructor(
    readonly draft: ParsedTransactionDraft,
    readonly recurring: boolean,
    readonly autoAdd: boolean,
    recurrence: RecurringFrequency | null = null,
  ) {
    this.recurrence = rhythmOf(recurring, recurrence);
  }
}

/** An amount whose category nothing names. */
export class NeedsCategoryIntent {
  readonly kind = 'needsCategory';
  /** How often it repeats, set exactly when `recurring` is. */
  readonly recurrence: RecurringFrequency | null;
  constructor(
    /** Greater than 0. */
    readonly amount: number,
    readonly description: string,
    readonly recurring: boolean,
    recurrence: RecurringFrequency | null = null,
  ) {
    this.recurrence = rhythmOf(recurring, recurrence);
  }
}

/** A category without an amount. */
export class NeedsAmountIntent {
  readonly kind = 'needsAmount';
  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
    readonly description: string,
  ) {}
}

/** The summary of one day; `date` is a local midnight. */
export class SummaryIntent {
  readonly kind = 'summary';
  constructor(readonly date: Date) {}
}

/** Nothing the chat can act on by itself. */
export class NoIntent {
  readonly kind = 'none';
}

export const noIntent = new NoIntent();

/** What one item of a chat message asks for; switch on `kind`. */
export type ChatIntent =
  TransactionIntent | NeedsCategoryIntent | NeedsAmountIntent | SummaryIntent | NoIntent;
