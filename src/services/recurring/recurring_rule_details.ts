import type { CategoryType, RecurringFrequency } from '../../data/local/database/tables/enums';

export type { CategoryType, RecurringFrequency };

/** What the user sets of a rule: the columns an edit may change. */
export interface RecurringRuleDetails {
  readonly description: string;
  readonly amount: number;
  readonly categoryId: number;
  readonly frequency: RecurringFrequency;
}

/** A new rule: its details and where its schedule starts. */
export interface NewRecurringRule extends RecurringRuleDetails {
  readonly startDate: Date;
  readonly nextDueDate: Date;
}
