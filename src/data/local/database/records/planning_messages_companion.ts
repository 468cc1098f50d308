/*
 * Change set for planning messages; `insert` takes role, content and creation time as plain values
 * and has no optional members.
 */
import { planningMessagesDefinition } from '../tables/financial_planning_messages_table';
import { defineChangeSet, withInsertForm } from './change_set';

export const PlanningMessagesCompanion = withInsertForm(
  defineChangeSet('PlanningMessagesCompanion', planningMessagesDefinition),
  ['role', 'content', 'createdAt'],
);
export type PlanningMessagesCompanion = InstanceType<typeof PlanningMessagesCompanion>;
