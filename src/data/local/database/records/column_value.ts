/** One member of a change set: absent, or present with the value to write. */
export type ColumnValue<T> =
  { readonly present: false } | { readonly present: true; readonly value: T };

const absent: ColumnValue<never> = Object.freeze({ present: false });

export const ColumnValue = {
  absent(): { readonly present: false } {
    return absent as { readonly present: false };
  },
  present<T>(value: T): ColumnValue<T> {
    return Object.freeze({ present: true, value });
  },
};
