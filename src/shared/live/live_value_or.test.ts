/*
 * Feeds matching provider and screen states to LiveValue.valueOr and liveValueOr with one
 * fallback, and fails if the two ever answer differently.
 */
import { describe, expect, it } from 'vitest';
import { LiveValue } from '../../state/live/live_value';
import { liveValueOr } from './live_value_or';
import type { LiveState } from './use_live';

const retry = () => undefined;

// The screen's state of each provider state, as `useLive` gives it.
const cases: [string, LiveValue<number>, LiveState<number>][] = [
  ['loading', LiveValue.loading(), { status: 'loading' }],
  ['data', LiveValue.data(7), { status: 'data', value: 7 }],
  [
    'failed after a result',
    LiveValue.error(new Error('gone'), LiveValue.data(5)),
    { status: 'error', message: 'gone', retry, previous: { value: 5 } },
  ],
  [
    'failed before any result',
    LiveValue.error(new Error('gone')),
    { status: 'error', message: 'gone', retry, previous: undefined },
  ],
];

describe('one rule for a value read with a fallback', () => {
  it.each(cases)('%s: the screen and the providers read the same', (_, value, state) => {
    // From the screen states liveValueOr gives -1, 7, 5 and -1 in turn: a failure still yields its
    // earlier result, and -1 appears where there was none.
    expect(liveValueOr(state, -1)).toBe(LiveValue.valueOr(value, -1));
  });
});
