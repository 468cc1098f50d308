/** A path id: whole decimal digits only ("12"), as a safe integer; null for anything else. */
export function parseRouteId(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
