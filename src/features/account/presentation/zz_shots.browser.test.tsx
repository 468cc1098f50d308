/*
 * Captures the account screens as PNG files in two themes and two window sizes, without comparing
 * them to earlier pictures. Each combination is one test with its own service: it goes through the
 * signed-out pages first, then creates an account and captures the account and verification pages
 * with a stored session. Screens are mounted one at a time through the shared `app`.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
afterEach(async () => {
  // Unmounts the verification screen that ends each test, or whichever screen was up when a test
  // failed.
  await app?.unmount();
  app = null;
});
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

for (const theme of ['light', 'dark'] as const) {
  for (const [w, h] of [
    [360, 740],
    [1024, 768],
  ] as const) {
    // The fixed pauses alone take 3.7 seconds: six shots at 400 ms, plus 800 and 500 ms. The long
    // limit leaves room for them and for six renders.
    it(`shots ${theme} ${w}`, async () => {
      const service = await TestWebService.start();
      await page.viewport(w, h);
      const shot = async (name: string) => {
        await wait(400);
        await page.screenshot({ path: `../.test-output/shots/${name}-${theme}-${w}.png` });
      };
      for (const path of [
        '/account/sign-in',
        '/account/sign-up',
        '/account/forgot-password',
        '/account',
      ]) {
        app = await renderScreen(path, {
          ports: { talloraApi: service.api() },
          seed: (db) => db.setThemeMode(theme),
        });
        // Clicks with the fields untouched, so the picture shows how the screen answers an
        // unfilled form.
        if (path === '/account/sign-in') {
          await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        }
        // Slashes can't stay in a file name: '/account/sign-in' becomes '_account_sign-in', saved
        // as _account_sign-in-light-360.png in the first test.
        await shot(path.replaceAll('/', '_'));
        // `app` holds one harness, so the screen must be unmounted before the next render
        // overwrites it.
        await app.unmount();
      }
      // A long address and a name in Devanagari script show how the layout copes with both.
      const { token, user } = await service.createAccount({
        email: 'asha.rao.longname@example.in',
        password: 'chai-2024',
        name: 'राम',
      });
      app = await renderScreen('/account', {
        ports: {
          talloraApi: service.api(),
          secureStorage: new MemorySecureStorage({
            tallora_token: token,
            tallora_user: JSON.stringify(user),
          }),
        },
        seed: (db) => db.setThemeMode(theme),
      });
      // Waits for the sync to settle, so the picture doesn't catch a passing state.
      await expect.element(page.getByText('All synced')).toBeVisible();
      await wait(800);
      await shot('account-signed-in');
      await app.unmount();
      app = await renderScreen('/account/verify-email', {
        ports: {
          talloraApi: service.api(),
          secureStorage: new MemorySecureStorage({
            tallora_token: token,
            tallora_user: JSON.stringify(user),
          }),
        },
        seed: (db) => db.setThemeMode(theme),
      });
      await wait(500);
      await shot('verify');
      await service.close();
    }, 60000);
  }
}
