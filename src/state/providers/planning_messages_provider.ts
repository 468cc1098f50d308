import type { Atom } from 'jotai/vanilla';
import type { PlanningMessageEntry } from '../../data/local/database/records/planning_message_entry';
import { liveQueryAtom } from '../live/live_query_atom';
import type { LiveValue } from '../live/live_value';

/** The financial planning conversation, oldest first. */
export const planningMessagesProvider: Atom<LiveValue<PlanningMessageEntry[]>> = liveQueryAtom(
  (db) => db.financialPlanningDao.watchAll(),
  {
    lifetime: 'keepAlive',
  },
);
