/** Input that does not have the expected form; the message is shown to the user. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
