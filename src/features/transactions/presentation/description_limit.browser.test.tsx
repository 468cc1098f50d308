/*
 * Opens each screen that has a description-like text box, waits for the box to show, and compares
 * its native `maxLength` with the shared constant.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { renderScreen } from '../../../../test/support/render_screen';
import { maxDescriptionLength } from '../../../core/utils/max_description_length';

let app: AppHarness | null = null;
// Clearing `app` as well as unmounting it means a later case whose render fails does not unmount
// the previous screen twice.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

async function fieldLimit(name: string): Promise<number> {
  const field = page.getByRole('textbox', { name, exact: true });
  await expect.element(field).toBeVisible();
  // An input without a `maxlength` attribute reports -1, so a field with no limit fails the
  // comparison.
  return (field.element() as HTMLInputElement).maxLength;
}

// What a form stores must read back through the import, whose cells stop at 10,000 characters.
it.each([
  ['/transactions/add', 'Description', null],
  ['/recurring/add', 'Description', null],
  ['/transactions/quick-add', 'Label', 'Add template'],
])('%s: the %s field takes no more than a description may hold', async (path, name, opener) => {
  app = await renderScreen(path);
  if (opener !== null) await page.getByRole('button', { name: opener, exact: true }).click();
  expect(await fieldLimit(name)).toBe(maxDescriptionLength);
});
