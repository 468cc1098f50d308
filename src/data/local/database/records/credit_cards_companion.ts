/*
 * Change set for credit cards; `insert` takes the name and update time plain, the outstanding
 * amount and due date wrapped.
 */
import { creditCardsDefinition } from '../tables/credit_cards_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const CreditCardsCompanion = withInsertForm(
  defineChangeSet('CreditCardsCompanion', creditCardsDefinition),
  ['name', 'updatedAt'],
  ['outstanding', 'dueDate'],
);
export type CreditCardsCompanion = InstanceType<typeof CreditCardsCompanion>;
