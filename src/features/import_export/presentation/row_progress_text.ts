const count = (value: number) => value.toLocaleString('en-IN');

/** "<done> of <total> rows", grouped as the app's amounts are. */
export function rowProgressText(done: number, total: number): string {
  return `${count(done)} of ${count(total)} rows`;
}
