/** An operation that cannot go on in the present state; the message is shown to the user. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
