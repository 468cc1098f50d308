/*
 * Checks `showSnackBar` without rendering anything: recorders stand in for the mounted snack bar
 * and collect what reaches them. The messenger list and the waiting message are module state
 * shared by the tests, so each recorder has to be detached before the next test starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SnackBarMessage } from './snack_bar_message';
import { snackBarMessengers } from './snack_bar_messengers';
import { showSnackBar } from './show_snack_bar';

const detach: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no recorder is detached again
  // after a later test.
  detach.splice(0).forEach((undo) => undo());
});

function recordingMessenger(): SnackBarMessage[] {
  const shown: SnackBarMessage[] = [];
  detach.push(snackBarMessengers.attach((message) => shown.push(message)));
  return shown;
}

describe('showSnackBar', () => {
  it('shows for 4 seconds unless told, in the latest messenger', () => {
    const earlier = recordingMessenger();
    const latest = recordingMessenger();
    showSnackBar('Saved');
    showSnackBar('Category added', { durationMs: 6000 });
    expect(latest).toEqual([
      { text: 'Saved', durationMs: 4000 },
      { text: 'Category added', durationMs: 6000 },
    ]);
    expect(earlier).toEqual([]);
  });

  it('keeps the last message shown before any messenger for the first one to come', () => {
    // Nothing is attached at this point, so both messages go to the single waiting slot and the
    // second overwrites the first.
    showSnackBar('Lost');
    showSnackBar('Kept', { durationMs: 1000 });
    const first = recordingMessenger();
    expect(first).toEqual([{ text: 'Kept', durationMs: 1000 }]);
    // Attaching the first recorder emptied the slot, so a second one gets nothing.
    expect(recordingMessenger()).toEqual([]);
  });

  it.each([
    ['an empty message', '', undefined, /needs a message/],
    ['a blank message', '  ', undefined, /needs a message/],
    ['a zero duration', 'Hi', 0, /positive number of ms, not 0/],
    ['a negative duration', 'Hi', -5, /not -5/],
    ['a duration that is not a number', 'Hi', Number.NaN, /not NaN/],
    ['an endless duration', 'Hi', Number.POSITIVE_INFINITY, /not Infinity/],
  ])('refuses %s and leaves the shown message alone', (_, text, durationMs, error) => {
    // Attached before the call, so that a message let through by mistake would be recorded here.
    const shown = recordingMessenger();
    expect(() => showSnackBar(text, { durationMs })).toThrow(error);
    expect(shown).toEqual([]);
  });
});
