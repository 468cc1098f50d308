import { parseAmount } from '../../../core/utils/parse_amount';
import type { RecurringFrequency } from '../../../services/recurring/recurring_rule_details';
import {
  linkTransactionRule,
  type TransactionRuleLink,
} from '../../../services/transactions/transaction_rule_link';
import type {
  RecordedTransaction,
  TransactionRecorder,
} from '../../../services/transactions/transaction_recorder';
import { updateTransactionDetails } from '../../../services/transactions/update_transaction_details';
import type { CategoryEntry } from '../../../state/providers/categories_by_type_provider';

type Records = Parameters<typeof linkTransactionRule>[0] &
  Parameters<typeof updateTransactionDetails>[0];

/** What the add form holds when its save button is tapped. */
export interface TransactionForm {
  readonly amountText: string;
  readonly description: string;
  readonly category: CategoryEntry | null;
  readonly date: Date;
  readonly paymentMethod: string;
  /** "Add to recurring" is on. */
  readonly recurring: boolean;
  /** The user turned "Add to recurring" on while the form was open. */
  readonly switchedOn: boolean;
  readonly frequency: RecurringFrequency;
}

/** A form that passed its checks: the amount parsed once, the description settled. */
export interface TransactionValues {
  readonly amount: number;
  readonly category: CategoryEntry;
  /** Trimmed; a blank one took the category's name. */
  readonly description: string;
  readonly date: Date;
  readonly paymentMethod: string;
  readonly recurring: boolean;
  readonly switchedOn: boolean;
  readonly frequency: RecurringFrequency;
}

export type TransactionFormCheck =
  | { readonly ok: true; readonly values: TransactionValues }
  | { readonly ok: false; readonly problem: string };

/** The first thing that keeps the form from saving (the amount, then the category), or its values. */
export function checkTransactionForm(form: TransactionForm): TransactionFormCheck {
  const amount = parseAmount(form.amountText);
  if (amount === null || amount <= 0) return { ok: false, problem: 'Enter a valid amount' };
  const category = form.category;
  if (category === null) return { ok: false, problem: 'Choose a category' };
  const description = form.description.trim();
  return {
    ok: true,
    values: {
      amount,
      category,
      description: description === '' ? category.name : description,
      date: form.date,
      paymentMethod: form.paymentMethod,
      recurring: form.recurring,
      switchedOn: form.switchedOn,
      frequency: form.frequency,
    },
  };
}

/**
 * A new transaction: for an expense the budget snapshot comes before anything is written, then
 * the rule (when "Add to recurring" is on) and the insert in one transaction, the EMI link and
 * the budget check. A failed insert leaves no rule behind, so trying again makes exactly one.
 */
export function saveNewTransaction(
  recorder: Pick<TransactionRecorder, 'record'>,
  form: TransactionValues,
): Promise<RecordedTransaction> {
  const { amount, category, description } = form;
  return recorder.record({
    category,
    date: form.date,
    description,
    amount,
    paymentMethod: form.paymentMethod,
    isRecurring: form.recurring,
    beforeInsert: async (tx) => {
      if (!form.recurring) return null;
      const link = await linkTransactionRule(
        tx,
        { on: true, switchedOn: true, ruleId: null, wasRecurring: false },
        { description, amount, categoryId: category.id, frequency: form.frequency },
        form.date,
      );
      return link.ruleId;
    },
  });
}

/**
 * Saves an edit: the linked rule first (`ruleId` is the linked rule when it still exists), then
 * every column of the transaction. No budget snapshot, EMI link or budget check.
 */
export async function saveTransactionEdit(
  database: Records,
  transaction: { id: number; isRecurring: boolean },
  ruleId: number | null,
  form: TransactionValues,
): Promise<TransactionRuleLink> {
  const { amount, category, description } = form;
  const link = await linkTransactionRule(
    database,
    {
      on: form.recurring,
      switchedOn: form.switchedOn,
      ruleId,
      wasRecurring: transaction.isRecurring,
    },
    { description, amount, categoryId: category.id, frequency: form.frequency },
    form.date,
  );
  const changed = await updateTransactionDetails(database, transaction.id, {
    amount,
    description,
    categoryId: category.id,
    date: form.date,
    paymentMethod: form.paymentMethod,
    isRecurring: link.isRecurring,
    recurringRuleId: link.ruleId,
  });
  if (changed === 0) throw new Error('Transaction not found');
  return link;
}
