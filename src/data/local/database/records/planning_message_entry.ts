/*
 * Record type for planning messages, distinct from support messages even where the field values
 * are the same.
 */
import {
  planningMessagesDefinition,
  type $PlanningMessagesTable,
} from '../tables/financial_planning_messages_table';
import { defineRecord, type Entry } from './row_record';

export const PlanningMessageEntry = defineRecord(
  'PlanningMessageEntry',
  planningMessagesDefinition,
);
export type PlanningMessageEntry = Entry<$PlanningMessagesTable>;
