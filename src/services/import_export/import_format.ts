/** The file formats that transactions can be imported from, in the order of the picker. */
export class ImportFormat {
  static readonly csv = new ImportFormat('csv', 'CSV', ['csv']);
  static readonly excel = new ImportFormat('excel', 'Excel', ['xlsx']);

  static readonly values: readonly ImportFormat[] = Object.freeze([
    ImportFormat.csv,
    ImportFormat.excel,
  ]);

  private constructor(
    readonly name: 'csv' | 'excel',
    readonly label: string,
    /** The file-name extensions that the file picker offers. */
    readonly extensions: readonly string[],
  ) {
    Object.freeze(extensions);
    Object.freeze(this);
  }
}
