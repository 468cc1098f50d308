import Papa from 'papaparse';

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

/**
 * The records of a UTF-8 CSV file as texts (a leading byte-order mark is
 * dropped). Records end at CR LF only: a lone CR or LF stays in its field.
 * Throws when the bytes are not UTF-8.
 */
export function readCsvRows(bytes: Uint8Array): string[][] {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (text === '') return [];
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: '\r\n',
    quoteChar: '"',
    escapeChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: false,
  });
  return result.data;
}
