import type { ColumnKind } from '../tables/table_definition';

/** A value as the text forms of records and change sets show it. */
export function valueText(kind: ColumnKind, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof kind === 'object') return `${kind.enumName}.${String(value)}`;
  switch (kind) {
    case 'real':
      return realText(value as number);
    case 'dateTime':
      return dateTimeText(value as Date);
    default:
      return String(value);
  }
}

/** Shortest round-trip form, whole numbers with ".0" (20 is "20.0"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Local time as `yyyy-MM-dd HH:mm:ss.SSS`. */
export function dateTimeText(value: Date): string {
  const year = value.getFullYear();
  const yearText = `${year < 0 ? '-' : ''}${pad(Math.abs(year), 4)}`;
  return (
    `${yearText}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)} ` +
    `${pad(value.getHours(), 2)}:${pad(value.getMinutes(), 2)}:${pad(value.getSeconds(), 2)}` +
    `.${pad(value.getMilliseconds(), 3)}`
  );
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
