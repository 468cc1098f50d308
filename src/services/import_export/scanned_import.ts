import type { ImportFileRows } from './import_file_rows';
import type { ParsedTransactionRow } from './parsed_transaction_row';
import { readImportRow } from './read_import_row';

/**
 * A file read once for what the confirmation shows: how many rows it holds
 * and one line per rejected row. Its rows are made again, one at a time, when
 * they are booked, so that the whole file's rows are never held at once.
 */
export class ScannedImport {
  constructor(
    /** The rows that parse. */
    readonly count: number,
    readonly errors: readonly string[],
    private readonly file: ImportFileRows,
  ) {
    Object.freeze(this);
  }

  *rows(): Generator<ParsedTransactionRow> {
    for (let i = 0; i < this.file.count; i += 1) {
      const row = readImportRow(this.file, i);
      if (row !== null && typeof row !== 'string') yield row;
    }
  }
}
