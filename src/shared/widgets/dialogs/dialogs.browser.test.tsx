/*
 * Opens the confirm, type-to-confirm and amount dialogs through their `show` functions, works them
 * the way a person would, and checks what the returned promise settles to. A test first renders
 * the Ionic app, then calls `show` and keeps its promise, then acts on the page, and awaits the
 * answer last. The tests share one document and look dialogs up by role, name or tag, so a modal
 * left over from one test could be picked up by the next. The hook after each test therefore waits
 * for the modals to leave the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInIonApp } from '../../../../test/support/render_in_ion_app';
import { AmountInputDialog } from './amount_input_dialog';
import { ConfirmDialog } from './confirm_dialog';
import { TypeToConfirmDialog } from './type_to_confirm_dialog';

// The dialog role sits on Ionic's wrapper inside the modal's shadow root, and the content is
// slotted into it, so the content is found from the page rather than from the dialog.

/** Waits until no dialog is open any more, so the next test starts clean. */
async function dialogGone() {
  // The answer comes from the modal's did-dismiss event, which does not by itself mean the element
  // has left the document, so the count is polled. A dialog that stays open makes this poll time
  // out and fail.
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

/**
 * The backdrop lives in the modal's shadow root, which a selector run on the document cannot reach
 * into. Call this only once the dialog is up: without a modal it throws, so a dialog that never
 * opened cannot pass for a dismissed one.
 */
async function tapOutside() {
  const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('No backdrop');
  (backdrop as HTMLElement).click();
}

afterEach(async () => {
  await dialogGone();
});

describe('ConfirmDialog.show', () => {
  const options = {
    title: 'Delete loan?',
    message: 'Its payments go too.',
    confirmLabel: 'Delete',
  };

  it('answers true for the confirm button, after "Cancel" in the row', async () => {
    renderInIonApp(null);
    // Awaiting here would hang the test, since the promise settles only after the click further
    // down.
    const answer = ConfirmDialog.show({ ...options, isDestructive: true });
    const dialog = page.getByRole('dialog', { name: 'Delete loan?' });
    await expect.element(dialog).toBeVisible();
    await expect.element(page.getByText('Its payments go too.')).toBeVisible();
    const buttons = [...document.querySelectorAll('ion-modal ion-button')].map(
      (b) => b.textContent,
    );
    // Comparing the whole list checks the order and also that there is no third button.
    expect(buttons).toEqual(['Cancel', 'Delete']);
    await page.getByRole('button', { name: 'Delete' }).click();
    expect(await answer).toBe(true);
  });

  // "Cancel" answers false through the dialog's handle, while the other two rows close it with no
  // answer, which reaches `onClosed` as undefined. `value === true` turns both into false.
  it.each([
    ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
    ['a tap outside', tapOutside],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('answers false for %s', async (_, dismiss) => {
    renderInIonApp(null);
    const answer = ConfirmDialog.show(options);
    await expect.element(page.getByRole('dialog', { name: 'Delete loan?' })).toBeVisible();
    await dismiss();
    expect(await answer).toBe(false);
  });

  it('shows a message from the user as text, not markup', async () => {
    renderInIonApp(null);
    const answer = ConfirmDialog.show({ ...options, message: '<img src=x onerror=alert(1)>Tea' });
    // Read as markup, the message would leave only "Tea" as text, so finding the whole string
    // shows that it was escaped.
    await expect.element(page.getByText('<img src=x onerror=alert(1)>Tea')).toBeVisible();
    expect(document.querySelector('ion-modal img')).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBe(false);
  });
});

describe('TypeToConfirmDialog.show', () => {
  it('enables "Clear Data" only for the word, trimmed and in capitals', async () => {
    renderInIonApp(null);
    const answer = TypeToConfirmDialog.show();
    const dialog = page.getByRole('dialog', { name: 'Clear all data?' });
    await expect.element(dialog).toBeVisible();
    await expect
      .element(page.getByText(/This permanently deletes every transaction/))
      .toBeVisible();
    const field = page.getByRole('textbox', { name: 'Type DELETE to confirm.' });
    const confirm = page.getByRole('button', { name: 'Clear Data' });
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveAttribute('placeholder', 'DELETE');
    await expect.element(confirm).toBeDisabled();

    await field.fill('delete');
    await expect.element(confirm).toBeDisabled();
    // The lower-case word rules out a match that ignores case, and this one rules out a match on
    // the beginning alone.
    await field.fill('DELETED');
    await expect.element(confirm).toBeDisabled();
    await field.fill('  DELETE  ');
    await expect.element(confirm).toBeEnabled();
    await confirm.click();
    expect(await answer).toBe(true);
  });

  it.each([
    ['Cancel', () => page.getByRole('button', { name: 'Cancel' }).click()],
    ['a tap outside', tapOutside],
  ])('answers false for %s, even with the word typed', async (_, dismiss) => {
    renderInIonApp(null);
    const answer = TypeToConfirmDialog.show();
    const field = page.getByRole('textbox', { name: 'Type DELETE to confirm.' });
    // Filling the field also waits for the dialog to exist, which `tapOutside` relies on.
    await field.fill('DELETE');
    await dismiss();
    expect(await answer).toBe(false);
  });
});

describe('dialogs that ask for text', () => {
  // Opening and submitting are passed as functions, so no dialog opens while the table is being
  // built.
  it.each([
    [
      'the type-to-confirm dialog',
      () => TypeToConfirmDialog.show(),
      'Type DELETE to confirm.',
      'DELETE',
      () => page.getByRole('button', { name: 'Clear Data' }).click(),
      true,
    ],
    [
      'the amount dialog',
      () => AmountInputDialog.show({ title: 'Monthly budget', currencySymbol: '₹', hint: '0' }),
      'Monthly budget',
      '1250.5',
      () => userEvent.keyboard('{Enter}'),
      1250.5,
    ],
  ] as const)(
    '%s takes text typed without a tap once it has opened',
    async (_, show, label, typed, submit, answered) => {
      renderInIonApp(null);
      const answer: Promise<unknown> = show();
      const field = page.getByRole('textbox', { name: label });
      // Keyboard input goes to whatever has focus and nothing here clicks the field, so typing
      // before this point could be lost.
      await expect.element(field).toHaveFocus();
      await userEvent.keyboard(typed);
      await expect.element(field).toHaveValue(typed);
      await submit();
      expect(await answer).toBe(answered);
    },
  );
});

describe('AmountInputDialog.show', () => {
  const options = { title: 'Monthly budget', currencySymbol: '₹', hint: 'Amount' };

  it.each([
    [2500.0, '2500'],
    [99.99, '99.99'],
    [1499.5, '1499.5'],
    [null, ''],
  ])('starts with %s written as "%s"', async (initial, text) => {
    // 2500.0 and 2500 are the same number in JavaScript, so the first row checks that a whole
    // amount gets no decimals.
    renderInIonApp(null);
    const answer = AmountInputDialog.show({ ...options, initial });
    const field = page.getByRole('textbox', { name: 'Monthly budget' });
    await expect.element(field).toHaveValue(text);
    await expect.element(field).toHaveFocus();
    await expect.element(field).toHaveAttribute('inputmode', 'decimal');
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await answer).toBeNull();
  });

  it('stays open for "", "0" and ".", and answers 1250.5 for "1,250.5"', async () => {
    renderInIonApp(null);
    const answer = AmountInputDialog.show(options);
    const dialog = page.getByRole('dialog', { name: 'Monthly budget' });
    const field = page.getByRole('textbox', { name: 'Monthly budget' });
    const save = page.getByRole('button', { name: 'Save' });
    // `submit` answers only for an amount that is not null and is above 0, so none of these may
    // close the dialog.
    for (const text of ['', '0', '.']) {
      await field.fill(text);
      await save.click();
      await userEvent.keyboard('{Enter}');
    }
    await expect.element(dialog).toBeVisible();

    // Had an attempt closed the dialog, the answer would be that attempt's, not this one.
    await field.fill('1,250.5');
    await save.click();
    expect(await answer).toBe(1250.5);
  });

  it('filters typed and pasted text; on the done key a comma is a grouping mark', async () => {
    renderInIonApp(null);
    const answer = AmountInputDialog.show(options);
    const field = page.getByRole('textbox', { name: 'Monthly budget' });
    await userEvent.type(field, '1a2-');
    await expect.element(field).toHaveValue('12');
    await userEvent.clear(field);
    // Filling sets the whole text at once, as a paste does. The filter drops the symbol, the
    // spaces and the letters but keeps the comma, which parsing then ignores: "12,50" becomes
    // 1250, not 12.5.
    await field.fill('₹ 12,50 only');
    await expect.element(field).toHaveValue('12,50');
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe(1250);
  });

  it('answers null when dismissed', async () => {
    renderInIonApp(null);
    // The field already holds a valid 300, so a null answer shows that dismissing does not save
    // what is in it.
    const answer = AmountInputDialog.show({ ...options, initial: 300 });
    await expect.element(page.getByRole('dialog', { name: 'Monthly budget' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await answer).toBeNull();
  });
});
