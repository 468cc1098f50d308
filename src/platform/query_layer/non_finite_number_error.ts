/** A number column was given NaN or an infinity; nothing was sent to the engine. */
export class NonFiniteNumberError extends RangeError {
  override readonly name = 'NonFiniteNumberError';

  constructor(
    /** The column as `table.column`. */
    readonly column: string,
    readonly value: number,
  ) {
    super(`${column} can't hold ${String(value)}: only finite numbers can be stored`);
  }
}
