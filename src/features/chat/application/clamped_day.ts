/** The day a picker opens on: the given one, kept between its first and last day. */
export function clampedDay(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}
