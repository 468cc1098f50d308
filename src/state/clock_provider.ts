import { atom } from 'jotai/vanilla';
import { systemClock, type Clock } from '../core/utils/clock';

/** Where computed providers read "now"; tests put a fixed clock here. */
export const clockProvider = atom<Clock>(systemClock);
