/*
 * Checks that the callback of `whenLiveSettled` runs at most once, when no source is loading, and
 * that stopping cancels it. Plain writable atoms stand in for live providers, so each test moves a
 * source between states by hand.
 */
import { atom, createStore } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { LiveValue } from './live_value';
import { whenLiveSettled } from './when_live_settled';

const sources = () => {
  const store = createStore();
  const first = atom<LiveValue<number>>(LiveValue.loading<number>());
  const second = atom<LiveValue<number>>(LiveValue.loading<number>());
  return { store, first, second };
};

describe('whenLiveSettled', () => {
  it('calls once, when the last source has a result or a failure', () => {
    const { store, first, second } = sources();
    let calls = 0;
    whenLiveSettled(store, [first, second], () => (calls += 1));
    store.set(first, LiveValue.data(1));
    expect(calls).toBe(0);
    // A failure ends the wait just as a result does.
    store.set(second, LiveValue.error(new Error('no disk')));
    expect(calls).toBe(1);
    // A source that loads again after the call does not start a new wait.
    store.set(first, LiveValue.loading(LiveValue.data(1)));
    store.set(first, LiveValue.data(2));
    expect(calls).toBe(1);
  });

  it('calls at once when nothing is loading, and never once stopped', () => {
    const { store, first, second } = sources();
    store.set(first, LiveValue.data(1));
    let calls = 0;
    whenLiveSettled(store, [first], () => (calls += 1));
    expect(calls).toBe(1);
    // `second` is still loading, so this call waits and `stop` has something to cancel.
    const stop = whenLiveSettled(store, [second], () => (calls += 1));
    stop();
    store.set(second, LiveValue.data(2));
    expect(calls).toBe(1);
  });
});
