/*
 * Drives the chat screen in a real browser and saves screenshots in light and dark mode, at a
 * narrow and a wide viewport. It makes no assertions on the result; a run fails only if a step
 * throws.
 */
import { afterEach, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { localDate } from '../../../core/utils/local_date';

/**
 * Shared with the cleanup hook, which unmounts the screen even after a failed test.
 */
let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

async function type(text: string) {
  const field = page.getByRole('textbox', { name: 'Type a message...' });
  await field.fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // A fixed pause gives the reply time to appear before the next message is sent.
  await new Promise((r) => setTimeout(r, 400));
}

it.each(['light', 'dark'] as const)('shots %s', async (mode) => {
  app = await renderScreen('/chat', {
    clock: localDate(2026, 12, 15, 10, 30),
    // The database is seeded before the theme mode of this run is written to it.
    seed: async (db) => {
      await AppFixtures.onboarded(db);
      await db.setThemeMode(mode);
    },
  });
  await page.viewport(360, 740);
  await new Promise((r) => setTimeout(r, 600));
  await page.screenshot({ path: `../.test-output/shots/chat-empty-${mode}-360.png` });
  await type('chai 20');
  await type('yes');
  await type('zxq 300');
  await type('rent 12000 every month');
  await type('summary yesterday');
  await type('food');
  await page.screenshot({ path: `../.test-output/shots/chat-${mode}-360.png` });
  await page.viewport(1024, 768);
  await new Promise((r) => setTimeout(r, 600));
  await page.screenshot({ path: `../.test-output/shots/chat-${mode}-1024.png` });
});
