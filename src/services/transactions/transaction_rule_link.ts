import type { AppDatabase } from '../../data/local/database/app_database';
import { nextRecurrenceDate } from '../../data/local/database/daos/next_recurrence_date';
import type { RecurringRuleDetails } from '../recurring/recurring_rule_details';
import {
  insertRecurringRule,
  updateRecurringRuleDetails,
} from '../recurring/recurring_rule_writes';

/** Where the form's "Add to recurring" switch stands when a transaction is saved. */
export interface TransactionRuleSwitch {
  /** The switch is on. */
  readonly on: boolean;
  /** The user turned it on while the form was open (always so when a new one is on). */
  readonly switchedOn: boolean;
  /** The rule the transaction is linked to and that still exists; null for none. */
  readonly ruleId: number | null;
  /** Whether the transaction carried the recurring flag before (false for a new one). */
  readonly wasRecurring: boolean;
}

/** What the transaction stores afterwards. */
export interface TransactionRuleLink {
  readonly ruleId: number | null;
  readonly isRecurring: boolean;
}

type RuleRecords = Pick<AppDatabase, 'recurringDao'>;

/**
 * Brings the transaction's recurring rule in line with the switch, before the transaction is
 * written. On with a rule: the rule takes the details (and is resumed only when the user
 * switched it on now, so a paused rule left alone stays paused). On without one: a new rule
 * starting at `date`, next due one step later (the transaction is its first occurrence), but
 * only when the user switched it on now; a flag without a rule is otherwise left as it is. Off
 * with a rule: the rule is paused and stays linked. A rule that turns out to be gone is not
 * reported as kept: the link and flag are dropped, or a new rule is made when the user switched
 * the switch on now.
 */
export async function linkTransactionRule(
  database: RuleRecords,
  state: TransactionRuleSwitch,
  details: RecurringRuleDetails,
  date: Date,
): Promise<TransactionRuleLink> {
  const dao = database.recurringDao;
  const newRule = async (): Promise<TransactionRuleLink> => ({
    ruleId: await insertRecurringRule(database, {
      ...details,
      startDate: date,
      nextDueDate: nextRecurrenceDate(date, details.frequency),
    }),
    isRecurring: true,
  });

  if (state.on) {
    if (state.ruleId !== null) {
      const changed = await updateRecurringRuleDetails(
        database,
        state.ruleId,
        details,
        state.switchedOn ? true : undefined,
      );
      if (changed > 0) return { ruleId: state.ruleId, isRecurring: true };
      // Deleted meanwhile: as if the form had opened without it.
      return state.switchedOn ? newRule() : { ruleId: null, isRecurring: false };
    }
    if (state.switchedOn) return newRule();
    return { ruleId: null, isRecurring: state.wasRecurring };
  }
  if (state.ruleId !== null) {
    const changed = await dao.setActive(state.ruleId, false);
    return { ruleId: changed > 0 ? state.ruleId : null, isRecurring: false };
  }
  return { ruleId: null, isRecurring: false };
}
