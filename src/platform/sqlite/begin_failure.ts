/**
 * What a driver throws when one of the begins it was asked to run ahead of a
 * statement failed: `ran` of them had run, and the statement itself did not.
 */
export class BeginFailure extends Error {
  override readonly name = 'BeginFailure';

  constructor(
    readonly ran: number,
    /** The engine's error, as the statement's caller gets it. */
    readonly failure: Error,
  ) {
    super(failure.message, { cause: failure });
  }
}
