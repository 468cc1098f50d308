import { importLimits } from './import_limits';

/** A row of a file that could not be read into cells; the message says why. */
export class UnreadableRow {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  /** `column` counts from 1. */
  static cellTooLong(column: number): UnreadableRow {
    const limit = importLimits.maxCellLength.toLocaleString('en');
    return new UnreadableRow(`Column ${column} is longer than ${limit} characters`);
  }
}
