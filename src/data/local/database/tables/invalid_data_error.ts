import type { IntegrityProblem } from './integrity_problems';

/** A write refused by the integrity check; nothing was sent to the engine. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    subjectText: string,
    readonly problems: readonly IntegrityProblem[],
  ) {
    super(
      `Sorry, ${subjectText} cannot be used for that because: \n` +
        problems.map((p) => `• ${p.field}: ${p.message}\n`).join(''),
    );
  }
}
