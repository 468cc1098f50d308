/*
 * Pins down the CSV writer and reader: quoting, line ends, recovery after broken quotes, and size
 * limits. Most reader cases encode a string to bytes and compare the whole list of records, where
 * an unreadable record appears as an error value in its own place. Limits on records and lines
 * throw instead, ending the read. Small custom limits test the counting, and large inputs test the
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { readCsvRows, writeCsvRows } from './csv_rows';
import { ImportLimitError } from './import_limit_error';
import { UnreadableRow } from './unreadable_row';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('writeCsvRows', () => {
  it('quotes only fields with a comma, a double quote, a CR or an LF, and ends no record', () => {
    const text = writeCsvRows([
      ['Date', 'Description'],
      ['2025-03-05', 'Lunch, office'],
      ['He said "hi"', ' padded '],
      ['a\rb', 'c\nd'],
    ]);
    expect(text).toBe(
      'Date,Description\r\n2025-03-05,"Lunch, office"\r\n"He said ""hi""", padded \r\n"a\rb","c\nd"',
    );
  });
});

describe('readCsvRows', () => {
  it('ends records at CR LF, LF or a lone CR, and keeps quoted commas, quotes and line ends in the field', () => {
    expect(readCsvRows(bytes('a,"b,""c""\r\nd",e\r\nf\rg,h\ni\r\n'))).toEqual([
      ['a', 'b,"c"\r\nd', 'e'],
      ['f'],
      ['g', 'h'],
      ['i'],
    ]);
    // The space between the closing quote and the LF is dropped, and the final CR ends the last
    // record without starting another.
    expect(readCsvRows(bytes('"x\ny","p\rq" \n"z"\r'))).toEqual([['x\ny', 'p\rq'], ['z']]);
  });

  it('drops empty lines of every kind of line end', () => {
    // Only two lines survive: "a", and the lone comma, which makes two empty fields. A record is
    // dropped only when it is one empty field.
    expect(readCsvRows(bytes('\r\n\na\r\r\n\n\r,\n'))).toEqual([['a'], ['', '']]);
  });

  it('reads an empty file as no rows and drops a leading byte-order mark', () => {
    expect(readCsvRows(bytes(''))).toEqual([]);
    expect(readCsvRows(bytes('\uFEFFDate,Type'))).toEqual([['Date', 'Type']]);
  });

  it('fails for bytes that are not UTF-8', () => {
    // The decoder is fatal, so the byte 0xff, which UTF-8 never uses, throws instead of turning
    // into a replacement character.
    expect(() => readCsvRows(new Uint8Array([0x44, 0xff, 0xfe, 0x2c]))).toThrow();
  });
});

describe('readCsvRows with a broken quote', () => {
  const unclosed = (column: number) => new UnreadableRow(`Unclosed quote in column ${column}`);
  const stray = (column: number) =>
    new UnreadableRow(`Unexpected text after the closing quote in column ${column}`);
  const tooLong = (column: number) =>
    new UnreadableRow(`Column ${column} is longer than 10,000 characters`);
  const tooLongQuoted = (column: number) =>
    new UnreadableRow(
      `Column ${column} is longer than 10,000 characters — is a quote in it not closed?`,
    );

  // Reading resumes at the first line end after the start of the broken field. In the third case
  // the quote before x closes at the one before z, making z stray text; the reader goes back to
  // the end of the first line, so the rows 2 and 3 are still read whole.
  it.each([
    [
      'a quote that never closes',
      'a,b\r\nc,"d,e\r\nf,g\r\nh,i',
      [['a', 'b'], unclosed(2), ['f', 'g'], ['h', 'i']],
    ],
    ['text after the closing quote', 'a,"b" c,d\r\ne,f', [stray(2), ['e', 'f']]],
    [
      "a quote closed by a later row's opening quote",
      '1,"x\r\n2,y\r\n3,"z",w',
      [stray(2), ['2', 'y'], ['3', 'z', 'w']],
    ],
    ['a quote that never closes in the last record', 'a,b\r\nc,"d', [['a', 'b'], unclosed(2)]],
  ])('reads %s as that one record’s error and the rest as records', (_, text, expected) => {
    expect(readCsvRows(bytes(text))).toEqual(expected);
  });

  it('keeps what it always read: blanks after a closing quote, quotes inside a bare field', () => {
    expect(readCsvRows(bytes('"a" \t,b"c,""\r\n"x""y"'))).toEqual([['a', 'b"c', ''], ['x"y']]);
  });

  it('refuses a field longer than 10,000 characters, and one quote that would swallow many rows', () => {
    const limit = 'x'.repeat(10_000);
    // Exactly 10,000 characters pass, bare or quoted, because the check is for more than the
    // limit; the enclosing quotes are not counted.
    expect(readCsvRows(bytes(`${limit},"${limit}"`))).toEqual([[limit, limit]]);
    expect(readCsvRows(bytes(`${limit}x,b\r\nc,"${limit}x"\r\nd`))).toEqual([
      tooLong(1),
      tooLongQuoted(2),
      ['d'],
    ]);
    // The quote in the first record would close at the last one: 3000 rows in one field.
    const rows = Array.from({ length: 3000 }, (_, i) => `2025-03-05,${i}`);
    // The open quote passes 10,000 characters long before the closing one, so scanning stops there
    // and returns to the first line end. All 3000 rows then read normally, and the quote in the
    // last record is left with nothing to close it.
    const text = ['1,"open', ...rows, 'z,",y'].join('\r\n');
    expect(readCsvRows(bytes(text))).toEqual([
      tooLongQuoted(2),
      ...rows.map((row) => row.split(',')),
      unclosed(2),
    ]);
  });

  it('refuses a file with more records than the limit, or more lines of any kind than theirs', () => {
    const limits = { maxFieldLength: 100, maxRecords: 3, maxLines: 6 };
    // Three records and three empty lines fill both limits exactly. A fourth record breaks the
    // record limit, and six empty lines before "a" make it line seven, over the line limit.
    expect(readCsvRows(bytes('a\r\n\r\nb\r\n\r\nc\r\n\n'), limits)).toEqual([['a'], ['b'], ['c']]);
    expect(() => readCsvRows(bytes('a\r\nb\r\nc\r\nd'), limits)).toThrow(ImportLimitError);
    expect(() => readCsvRows(bytes('\n'.repeat(6) + 'a'), limits)).toThrow(ImportLimitError);
  });

  it('refuses 10,000,000 empty lines with the row limit’s message', () => {
    // Empty lines add no records, so the line limit is what stops this file, well before its end.
    expect(() => readCsvRows(bytes('\r\n'.repeat(10_000_000)))).toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });

  it('allows 1,000,000 rows and a header by default, and refuses one row more', () => {
    // The last x has no line end yet still counts, giving 1,000,001 records: the header and a
    // million rows.
    expect(readCsvRows(bytes(`${'x\r\n'.repeat(1_000_000)}x`))).toHaveLength(1_000_001);
    expect(() => readCsvRows(bytes(`${'x\r\n'.repeat(1_000_001)}x`))).toThrow(
      'The file has more than 1,000,000 rows. Split it into smaller files and import each one.',
    );
  });
});
