import { atom } from 'jotai/vanilla';

/** Whether the app is locked; it opens locked, which shows only while app lock is on. */
export const isLockedProvider = atom(true);
