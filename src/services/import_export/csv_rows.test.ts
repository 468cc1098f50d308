import { describe, expect, it } from 'vitest';
import { readCsvRows, writeCsvRows } from './csv_rows';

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
  it('ends records at CR LF only and keeps quoted commas, quotes and line ends in the field', () => {
    expect(readCsvRows(bytes('a,"b,""c""\r\nd",e\r\nf\rg,h\ni\r\n'))).toEqual([
      ['a', 'b,"c"\r\nd', 'e'],
      ['f\rg', 'h\ni'],
      [''],
    ]);
  });

  it('reads an empty file as no rows and drops a leading byte-order mark', () => {
    expect(readCsvRows(bytes(''))).toEqual([]);
    expect(readCsvRows(bytes('\uFEFFDate,Type'))).toEqual([['Date', 'Type']]);
  });

  it('fails for bytes that are not UTF-8', () => {
    expect(() => readCsvRows(new Uint8Array([0x44, 0xff, 0xfe, 0x2c]))).toThrow();
  });
});
