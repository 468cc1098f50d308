import { ImportLimitError } from './import_limit_error';
import { importLimits } from './import_limits';
import { isUnicodeSpace } from './unicode_trim';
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
}

// The rows of the import and one header row.
const importReadLimits: CsvReadLimits = {
  maxFieldLength: importLimits.maxCellLength,
  maxRecords: importLimits.maxRows + 1,
};

/**
 * The records of a UTF-8 CSV file as texts (a leading byte-order mark is
 * dropped). Records end at CR LF only: a lone CR or LF stays in its field.
 * A field that opens a quote may hold commas and line ends, and "" for a
 * quote; blanks between its closing quote and the next comma are dropped.
 *
 * A record whose quote never closes, whose closing quote is followed by
 * other text, or that has a field longer than the limit is an
 * `UnreadableRow`, and reading goes on at the first CR LF after the start
 * of that field: one broken quote costs its own record, not the rest of the
 * file. Throws when the bytes are not UTF-8 and, with an `ImportLimitError`,
 * when the file has more records than the limit.
 */
export function readCsvRows(bytes: Uint8Array, limits = importReadLimits): CsvRecord[] {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (text === '') return [];
  return new CsvScanner(text, limits).records();
}

const quote = 0x22;
const comma = 0x2c;
const cr = 0x0d;
const lf = 0x0a;

/** One pass over the text; after a broken record it goes back at most to that record's first line end. */
class CsvScanner {
  private pos = 0;
  private atEnd = false;

  constructor(
    private readonly text: string,
    private readonly limits: CsvReadLimits,
  ) {}

  records(): CsvRecord[] {
    const records: CsvRecord[] = [];
    let filled = 0;
    while (!this.atEnd) {
      const record = this.record();
      records.push(record);
      const emptyLine = Array.isArray(record) && record.length === 1 && record[0] === '';
      if (!emptyLine && ++filled > this.limits.maxRecords) throw ImportLimitError.tooManyRows();
    }
    return records;
  }

  private record(): CsvRecord {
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
      // The field readers stop at a comma or at the CR of a CR LF.
      const atComma = this.text.charCodeAt(this.pos) === comma;
      this.pos += atComma ? 1 : 2;
      if (!atComma) return cells;
    }
  }

  private isLineEnd(index: number): boolean {
    return this.text.charCodeAt(index) === cr && this.text.charCodeAt(index + 1) === lf;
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
    const lineEnd = this.text.indexOf('\r\n', index);
    if (lineEnd === -1) this.atEnd = true;
    else this.pos = lineEnd + 2;
  }
}
