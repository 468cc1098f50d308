import type { TourTarget } from './tour_target';

/** One step of the product tour: the control it lights up and the card's texts. */
export interface TourStep {
  target: TourTarget;
  title: string;
  body: string;
}
