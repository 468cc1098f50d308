import { atom } from 'jotai/vanilla';
import type { Pickers } from '../../platform/pickers/pickers';

const notSet: Pickers = {
  pickDate: () => Promise.reject(new Error('No date picker is set: the app root sets one')),
  pickTime: () => Promise.reject(new Error('No time picker is set: the app root sets one')),
};

/** The platform's date and time pickers; the app root sets the browser's, tests their own. */
export const pickersProvider = atom<Pickers>(notSet);
