import type { LiveState } from './use_live';

type States<T extends readonly unknown[]> = { readonly [K in keyof T]: LiveState<T[K]> };

/**
 * Several live values drawn as one: loading until every one has a result, so a card never
 * shows some of its figures; failed when any failed, with the first failure's text and a
 * retry of every failed one.
 */
export function allLive<T extends readonly unknown[]>(states: States<T>): LiveState<T> {
  const list = states as readonly LiveState<unknown>[];
  const failed = list.filter((s) => s.status === 'error');
  const first = failed[0];
  if (first !== undefined) {
    return {
      status: 'error',
      message: first.message,
      retry: () => failed.forEach((s) => s.retry()),
      previous: undefined,
    };
  }
  if (list.some((s) => s.status === 'loading')) return { status: 'loading' };
  return {
    status: 'data',
    value: list.map((s) => (s.status === 'data' ? s.value : undefined)) as unknown as T,
  };
}
