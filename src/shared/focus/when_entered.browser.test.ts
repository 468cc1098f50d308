/*
 * Checks that a wait on a field ends when the sheet around it presents, whether that happens
 * before or after the wait begins, and that a cancelled wait stays silent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenEntered } from './when_entered';

afterEach(() => document.body.replaceChildren());

/** A field in a sheet, the sheet in the page. */
function fieldInSheet() {
  const sheet = document.createElement('ion-modal');
  const field = document.createElement('input');
  sheet.append(field);
  document.body.append(sheet);
  // Dispatch is synchronous, so listeners have already run when this returns and the tests need no
  // await.
  const present = () =>
    sheet.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
  return { field, present };
}

describe('waiting for a field to have entered', () => {
  it('answers at once for a sheet that presented before anything waited on a field', () => {
    const { field, present } = fieldInSheet();
    present();
    let entered = 0;
    // The event has already passed, so the callback must run inside this call.
    whenEntered(field, () => (entered += 1));
    expect(entered).toBe(1);
  });

  it('answers when the sheet presents, and not once the wait is cancelled', () => {
    const first = fieldInSheet();
    const second = fieldInSheet();
    const entered: string[] = [];
    whenEntered(first.field, () => entered.push('first'));
    const cancel = whenEntered(second.field, () => entered.push('second'));
    cancel();
    expect(entered).toEqual([]);
    first.present();
    // Presented too, so only the cancel can explain a missing 'second'.
    second.present();
    expect(entered).toEqual(['first']);
  });
});
