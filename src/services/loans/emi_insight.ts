import type { InsightTone } from './insight_tone';

/** One line of advice under a loan. */
export interface EmiInsight {
  readonly tone: InsightTone;
  /** The first, bold line. */
  readonly title: string;
  /** The smaller second line. */
  readonly detail: string;
}
