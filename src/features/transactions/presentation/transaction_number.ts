/** "TXN" and the id, padded with zeros to six digits; longer ids are shown in full. */
export function transactionNumber(id: number): string {
  return `TXN${String(id).padStart(6, '0')}`;
}
