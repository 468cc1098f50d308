import { DrizzleQueryError } from 'drizzle-orm';

/** A live provider that has not had its first result yet. */
export interface LiveLoading<T> {
  readonly status: 'loading';
  /** The value from before a restart of the source, when there was one. */
  readonly previous: LiveData<T> | undefined;
}

/** A live provider's latest result. */
export interface LiveData<T> {
  readonly status: 'data';
  readonly data: T;
}

/** A live provider whose source failed; it stays so until the source starts again. */
export interface LiveError<T> {
  readonly status: 'error';
  readonly error: unknown;
  /** The last result before the failure, when there was one. */
  readonly previous: LiveData<T> | undefined;
}

/** The state of a live provider: loading, its latest result, or the failure of its source. */
export type LiveValue<T> = LiveLoading<T> | LiveData<T> | LiveError<T>;

const plainLoading: LiveLoading<never> = Object.freeze({ status: 'loading', previous: undefined });

export const LiveValue = Object.freeze({
  loading<T>(previous?: LiveData<T>): LiveLoading<T> {
    return previous === undefined ? plainLoading : Object.freeze({ status: 'loading', previous });
  },

  data<T>(data: T): LiveData<T> {
    return Object.freeze({ status: 'data', data });
  },

  error<T>(error: unknown, previous?: LiveData<T>): LiveError<T> {
    return Object.freeze({ status: 'error', error, previous });
  },

  /** The current result, or the one kept over a restart or a failure. */
  latest<T>(value: LiveValue<T>): LiveData<T> | undefined {
    return value.status === 'data' ? value : value.previous;
  },

  /**
   * What computed providers read: the latest result, else `fallback` (the empty list or
   * none) while the source has never had one.
   */
  valueOr<T, F>(value: LiveValue<T>, fallback: F): T | F {
    const latest = LiveValue.latest(value);
    return latest === undefined ? fallback : latest.data;
  },

  /** The text a screen shows for a failed source or action. */
  errorText(error: unknown): string {
    // A failed query's own text is its SQL and parameters; what went wrong is its cause.
    if (error instanceof DrizzleQueryError && error.cause !== undefined) {
      return LiveValue.errorText(error.cause);
    }
    const text = error instanceof Error ? error.message || error.name : String(error);
    // A failure is always shown with words, never as an empty line.
    return text.trim() === '' ? 'Something went wrong' : text;
  },
});
