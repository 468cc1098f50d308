import { atom } from 'jotai/vanilla';
import { IonicPickers } from '../../shared/widgets/pickers/ionic_pickers';
import type { Pickers } from '../../platform/pickers/pickers';

const supplied = atom<Pickers | null>(null);
const browserPickers = atom<Pickers>(() => new IonicPickers());

/** The date and time pickers: Ionic's unless a host or a test sets its own. */
export const pickersProvider = atom(
  (get): Pickers => get(supplied) ?? get(browserPickers),
  (_get, set, pickers: Pickers) => set(supplied, pickers),
);
