/*
 * Runs the picker against a real document and plays the user's part by firing the events a file
 * dialog would fire on the hidden input. Each case must settle its pick, because `pendingInput`
 * takes the first file input in the document.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPhotoPicker } from './browser_photo_picker';

// The real file dialog cannot open headless; the input is driven as the dialog would drive it.
function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file input was opened');
  return input;
}

describe('the browser photo picker', () => {
  it.each([
    ['camera', 'user'],
    ['gallery', null],
  ] as const)('asks the %s for an image and answers the chosen file', async (source, capture) => {
    const picked = new BrowserPhotoPicker().pick(source);
    // `pick` appends the input before it returns its promise, so it can be found without waiting.
    const input = pendingInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    const file = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    const transfer = new DataTransfer();
    transfer.items.add(file);
    // Assigning `files` from script fires no event, so `change` is dispatched by hand.
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(input.files[0]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers none when the dialog is cancelled', async () => {
    const picked = new BrowserPhotoPicker().pick('gallery');
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
