import { customType } from 'drizzle-orm/sqlite-core';

/**
 * A date-time stored as whole Unix seconds, the sub-second part dropped
 * toward zero (-1500 ms is stored as -1), read back as a local `Date`.
 */
export const dateTime = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => toUnixSeconds(value),
  fromDriver: (value) => new Date(Number(value) * 1000),
});

export function toUnixSeconds(value: Date): number {
  const ms = value.getTime();
  if (!Number.isFinite(ms)) throw new RangeError('Cannot store an invalid date');
  // `|| 0` keeps -0 (from -0.5 s) out of the database.
  return Math.trunc(ms / 1000) || 0;
}

/** A boolean stored as 1 or 0; any non-zero number reads as true. */
export const boolInt = customType<{ data: boolean; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => (value ? 1 : 0),
  fromDriver: (value) => Number(value) !== 0,
});

/** An enumeration stored by the member's index in `members`. */
export function enumIndex<const T extends string>(members: readonly T[], enumName: string) {
  return customType<{ data: T; driverData: number }>({
    dataType: () => 'integer',
    toDriver: (value) => {
      const index = members.indexOf(value);
      if (index < 0) throw new RangeError(`"${value}" is not a member of ${enumName}`);
      return index;
    },
    fromDriver: (value) => {
      const member = members[Number(value)];
      if (member === undefined)
        throw new RangeError(`${String(value)} is not an index of ${enumName}`);
      return member;
    },
  });
}
