/** A failed request to the web service; `message` is shown to the user unchanged. */
export class TalloraApiException extends Error {
  override readonly name = 'TalloraApiException';

  constructor(
    /** The HTTP status of the answer; 0 when no answer came. */
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `TalloraApiException(${this.status}): ${this.message}`;
  }
}
