/**
 * Data that does not have the expected shape. Messages name the member and the kind expected,
 * never the value found: answers carry tokens.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
