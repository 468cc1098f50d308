import { importLimits } from './import_limits';

/** A row of a file that could not be read into cells; the message says why. */
export class UnreadableRow {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  /** `column` counts from 1; `quoted` when the cell opened a quote, which may never close. */
  static cellTooLong(column: number, quoted = false): UnreadableRow {
    const limit = importLimits.maxCellLength.toLocaleString('en');
    const hint = quoted ? ' — is a quote in it not closed?' : '';
    return new UnreadableRow(`Column ${column} is longer than ${limit} characters${hint}`);
  }
}
