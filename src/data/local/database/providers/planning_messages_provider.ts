import type { Atom } from 'jotai/vanilla';
import type { PlanningMessageEntry } from '../records/planning_message_entry';
import { liveQueryAtom } from './live_query_atom';
import type { LiveValue } from './live_value';

/** The financial planning conversation, oldest first. */
export const planningMessagesProvider: Atom<LiveValue<PlanningMessageEntry[]>> = liveQueryAtom(
  (db) => db.financialPlanningDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
