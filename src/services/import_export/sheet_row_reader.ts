import { notAWorkbook } from './check_workbook_size';
import type { XmlHandler } from './xml_scanner';

/** What the cells of a sheet need of the rest of the workbook. */
export interface SheetContext {
  /** Null when the workbook has no shared-strings table. */
  readonly sharedStrings: readonly string[] | null;
  /** By cell style: whether it shows a date. */
  readonly dateStyles: readonly boolean[];
  readonly date1904: boolean;
}

/** One `<row>` of the sheet: its number, its first `columns` cells as text, and its last cell's column. */
export type SheetRowHandler = (number: number, cells: string[], lastColumn: number) => void;

const dayMs = 86_400_000;
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Column number (from 1) of a cell reference such as "AB12"; 0 when it has no letters. */
function columnOf(reference: string): number {
  let column = 0;
  for (let i = 0; i < reference.length; i += 1) {
    const code = reference.charCodeAt(i) & ~0x20;
    if (code < 0x41 || code > 0x5a) break;
    column = column * 26 + (code - 0x40);
  }
  return column;
}

/**
 * Reads the rows of a sheet's XML as it streams by, keeping of each row only
 * its first `columns` cells. A cell shows as the text a spreadsheet shows
 * for it: a text cell as its text, a number as its shortest decimal form, a
 * date-styled number as its calendar date and time without a zone (it reads
 * back as that local date), a time of day as hh:mm:ss, a true/false cell as
 * "true" or "false", a formula as its last computed value. A text cell whose
 * shared string is missing throws the workbook's format error.
 */
export class SheetRowReader implements XmlHandler {
  private rowNumber = 0;
  private cells: string[] | null = null;
  private lastColumn = 0;
  private column = 0;
  private type = '';
  private style = 0;
  private value: string[] | null = null;
  private inlineText: string[] | null = null;
  private phonetic = 0;
  private readingText = false;
  private readingValue = false;

  constructor(
    private readonly context: SheetContext,
    private readonly columns: number,
    private readonly onRow: SheetRowHandler,
  ) {}

  open(name: string, attributes: ReadonlyMap<string, string>): void {
    if (name === 'row') {
      const r = attributes.get('r');
      this.rowNumber = r === undefined ? this.rowNumber + 1 : Number(r);
      this.cells = [];
      this.lastColumn = 0;
      this.column = 0;
    } else if (name === 'c' && this.cells) {
      const r = attributes.get('r');
      this.column = r === undefined ? this.column + 1 : columnOf(r);
      this.lastColumn = Math.max(this.lastColumn, this.column);
      this.type = attributes.get('t') ?? 'n';
      this.style = Number(attributes.get('s') ?? 0);
      this.value = null;
      this.inlineText = null;
    } else if (name === 'v' && this.cells) {
      this.value = [];
      this.readingValue = true;
    } else if (name === 'is' && this.cells) {
      this.inlineText = [];
    } else if (name === 'rPh') {
      this.phonetic += 1;
    } else if (name === 't' && this.inlineText && this.phonetic === 0) {
      this.readingText = true;
    }
  }

  close(name: string): void {
    if (name === 'row' && this.cells) {
      this.onRow(this.rowNumber, this.cells, this.lastColumn);
      this.cells = null;
    } else if (name === 'c' && this.cells) {
      if (this.column >= 1 && this.column <= this.columns) {
        while (this.cells.length < this.column - 1) this.cells.push('');
        this.cells[this.column - 1] = this.cellText();
      }
    } else if (name === 'rPh') {
      this.phonetic -= 1;
    } else if (name === 't') {
      this.readingText = false;
    } else if (name === 'v') {
      this.readingValue = false;
    }
  }

  text(text: string): void {
    if (this.readingText) this.inlineText!.push(text);
    else if (this.readingValue) this.value!.push(text);
  }

  private cellText(): string {
    if (this.type === 'inlineStr') return this.inlineText?.join('') ?? '';
    const value = this.value?.join('') ?? null;
    if (value === null) return '';
    switch (this.type) {
      case 's': {
        const texts = this.context.sharedStrings;
        const text = texts?.[parseInt(value, 10)];
        if (text === undefined) throw notAWorkbook();
        return text;
      }
      case 'str':
      case 'e':
        return value;
      case 'b':
        return parseInt(value, 10) !== 0 ? 'true' : 'false';
      case 'd':
        return dateText(new Date(value), this.context.date1904);
      default: {
        const number = parseFloat(value);
        if (this.context.dateStyles[this.style]) {
          const offset = this.context.date1904 ? 1462 : 0;
          return dateText(
            new Date(Math.round((number - 25569 + offset) * dayMs)),
            this.context.date1904,
          );
        }
        return Object.is(number, -0) ? '0' : String(number);
      }
    }
  }
}

function dateText(date: Date, date1904: boolean): string {
  const time = `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
  // A serial below 1 is a time of day with no date.
  const serial = date.getTime() / dayMs + 25569 - (date1904 ? 1462 : 0);
  if (serial >= 0 && serial < 1) return time;
  const year = date.getUTCFullYear();
  const yearText = `${year < 0 ? '-' : ''}${pad(Math.abs(year), 4)}`;
  const day = `${yearText}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day}T${time}.${pad(date.getUTCMilliseconds(), 3)}`;
}
