import { ImportLimitError } from './import_limit_error';
import { importLimits } from './import_limits';
import { isUnicodeSpace } from '../../core/utils/unicode_trim';
import { UnreadableRow } from './unreadable_row';

const needsQuotes = /[",\r\n]/;

function csvField(text: string): string {
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The rows as CSV text: fields joined by ",", records by CR LF with none
 * after the last; a field is quoted only when it holds a comma, a double
 * quote, a CR or an LF.
 */
export function writeCsvRows(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map(csvField).join(',')).join('\r\n');
}

/** One record of a CSV file: its fields, or why it could not be read. */
export type CsvRecord = string[] | UnreadableRow;

export interface CsvReadLimits {
  /** Characters in one field. */
  readonly maxFieldLength: number;
  /** Records that hold anything (an empty line does not count). */
  readonly maxRecords: number;
  /** Lines of any kind, empty ones included. */
  readonly maxLines: number;
}

// The rows of the import and one header row; room besides for empty lines
// between them, yet a file of nothing but empty lines ends soon.
const importReadLimits: CsvReadLimits = {
  maxFieldLength: importLimits.maxCellLength,
  maxRecords: importLimits.maxRows + 1,
  maxLines: 2 * (importLimits.maxRows + 1),
};

/**
 * The records of a UTF-8 CSV file that hold anything, read one at a time on
 * demand: the file is scanned once for where each record starts (empty
 * lines are dropped), and a record's fields are made only when asked for,
 * so that memory follows the text and not its cells.
 */
export class CsvFile {
  private constructor(
    private readonly scanner: CsvScanner,
    private readonly starts: readonly number[],
    private readonly numbers: readonly number[],
  ) {}

  /**
   * A leading byte-order mark is dropped. Records end at CR LF, LF or a lone
   * CR. A field that opens a quote may hold commas and line ends, and "" for
   * a quote; blanks between its closing quote and the next comma are dropped.
   *
   * A record whose quote never closes, whose closing quote is followed by
   * other text, or that has a field longer than the limit is an
   * `UnreadableRow`, and reading goes on at the first line end after the
   * start of that field: one broken quote costs its own record, not the rest
   * of the file. Throws when the bytes are not UTF-8 and, with an
   * `ImportLimitError`, when the file has more records or lines than the
   * limits.
   */
  static read(bytes: Uint8Array, limits = importReadLimits): CsvFile {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const scanner = new CsvScanner(text, limits);
    const starts: number[] = [];
    const numbers: number[] = [];
    let line = 0;
    while (!scanner.atEnd) {
      const start = scanner.pos;
      const record = scanner.record();
      line += 1;
      if (line > limits.maxLines) throw ImportLimitError.tooManyRows();
      if (Array.isArray(record) && record.length === 1 && record[0] === '') continue;
      if (starts.length === limits.maxRecords) throw ImportLimitError.tooManyRows();
      starts.push(start);
      numbers.push(line);
    }
    return new CsvFile(scanner, starts, numbers);
  }

  /** Records that hold anything. */
  get count(): number {
    return this.starts.length;
  }

  /** The line of the file, from 1 and counting empty lines, at which record `index` starts its count. */
  numberAt(index: number): number {
    return this.numbers[index]!;
  }

  /** The fields of record `index`, new on every call. */
  recordAt(index: number): CsvRecord {
    return this.scanner.recordFrom(this.starts[index]!);
  }
}

/** Every record of a UTF-8 CSV file that holds anything, as `CsvFile` reads them. */
export function readCsvRows(bytes: Uint8Array, limits = importReadLimits): CsvRecord[] {
  const file = CsvFile.read(bytes, limits);
  return Array.from({ length: file.count }, (_, i) => file.recordAt(i));
}

const quote = 0x22;
const comma = 0x2c;
const cr = 0x0d;
const lf = 0x0a;

/** Reads a record from a position; after a broken one it goes back at most to that record's first line end. */
class CsvScanner {
  pos = 0;
  atEnd: boolean;

  // The decoder has already dropped a leading byte-order mark.
  constructor(
    private readonly text: string,
    private readonly limits: Pick<CsvReadLimits, 'maxFieldLength'>,
  ) {
    this.atEnd = text.length === 0;
  }

  recordFrom(start: number): CsvRecord {
    this.pos = start;
    this.atEnd = false;
    return this.record();
  }

  record(): CsvRecord {
    const cells: string[] = [];
    for (;;) {
      const start = this.pos;
      const failure =
        this.text.charCodeAt(start) === quote ? this.quotedField(cells) : this.bareField(cells);
      if (failure) {
        this.resumeAfterLineEndFrom(start);
        return failure;
      }
      if (this.pos >= this.text.length) {
        this.atEnd = true;
        return cells;
      }
      // The field readers stop at a comma or at a line end.
      if (this.text.charCodeAt(this.pos) === comma) {
        this.pos += 1;
        continue;
      }
      this.pos += this.lineEndLength(this.pos);
      if (this.pos >= this.text.length) this.atEnd = true;
      return cells;
    }
  }

  private isLineEnd(index: number): boolean {
    const code = this.text.charCodeAt(index);
    return code === cr || code === lf;
  }

  private lineEndLength(index: number): number {
    return this.text.charCodeAt(index) === cr && this.text.charCodeAt(index + 1) === lf ? 2 : 1;
  }

  private bareField(cells: string[]): UnreadableRow | null {
    const { text } = this;
    let end = this.pos;
    while (end < text.length && text.charCodeAt(end) !== comma && !this.isLineEnd(end)) end += 1;
    if (end - this.pos > this.limits.maxFieldLength)
      return UnreadableRow.cellTooLong(cells.length + 1);
    cells.push(text.slice(this.pos, end));
    this.pos = end;
    return null;
  }

  private quotedField(cells: string[]): UnreadableRow | null {
    const { text } = this;
    const column = cells.length + 1;
    let end = this.pos + 1;
    let length = 0;
    let doubled = false;
    for (;;) {
      if (length > this.limits.maxFieldLength) return UnreadableRow.cellTooLong(column, true);
      if (end >= text.length) return new UnreadableRow(`Unclosed quote in column ${column}`);
      if (text.charCodeAt(end) === quote) {
        if (text.charCodeAt(end + 1) !== quote) break;
        doubled = true;
        end += 2;
      } else {
        end += 1;
      }
      length += 1;
    }
    const raw = text.slice(this.pos + 1, end);
    let next = end + 1;
    while (next < text.length && isUnicodeSpace(text.charCodeAt(next)) && !this.isLineEnd(next)) {
      next += 1;
    }
    if (next < text.length && text.charCodeAt(next) !== comma && !this.isLineEnd(next)) {
      return new UnreadableRow(`Unexpected text after the closing quote in column ${column}`);
    }
    cells.push(doubled ? raw.replaceAll('""', '"') : raw);
    this.pos = next;
    return null;
  }

  private resumeAfterLineEndFrom(index: number): void {
    const { text } = this;
    let end = index;
    while (end < text.length && !this.isLineEnd(end)) end += 1;
    if (end >= text.length) {
      this.pos = end;
      this.atEnd = true;
      return;
    }
    this.pos = end + this.lineEndLength(end);
    if (this.pos >= text.length) this.atEnd = true;
  }
}
