/** The local calendar date as yyyy-MM-dd (the year padded to at least 4 digits). */
export function isoDate(date: Date): string {
  const year = date.getFullYear();
  const digits = String(Math.abs(year)).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year < 0 ? '-' : ''}${digits}-${month}-${day}`;
}
