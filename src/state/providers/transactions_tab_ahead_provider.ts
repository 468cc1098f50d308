import { atom } from 'jotai/vanilla';

/** The month whose Transactions list has been read ahead of the tab; none until then. */
export const transactionsTabAheadProvider = atom<Date | null>(null);
