import type { Atom } from 'jotai/vanilla';
import type { AtomFamily } from 'jotai-family';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { liveQueryFamily } from '../live/live_query_family';
import type { LiveValue } from '../live/live_value';

/** One loan, or null when there is none of that id. */
export const loanByIdProvider: AtomFamily<
  number,
  Atom<LiveValue<LoanEntry | null>>
> = liveQueryFamily((db, id: number) => db.loansDao.watchById(id), { lifetime: 'keepAlive' });
