import type { Pickers } from '../../platform/pickers/pickers';

// The date-time control is large: it loads with the first picker, not with the app.
const load = () =>
  import('../../shared/widgets/pickers/ionic_pickers').then((module) => new module.IonicPickers());

/** Ionic's pickers, loaded on first use. */
export const lazyIonicPickers: Pickers = {
  pickDate: (request) => load().then((pickers) => pickers.pickDate(request)),
  pickTime: (request) => load().then((pickers) => pickers.pickTime(request)),
};
