import { atom } from 'jotai/vanilla';
import type { Pickers } from '../../platform/pickers/pickers';

/** The host's date and time pickers; null uses the app's own (tests and other hosts set theirs). */
export const pickersProvider = atom<Pickers | null>(null);
