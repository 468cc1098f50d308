/*
 * Takes a numbered set of screenshots for each pairing of size and theme, one test per pairing.
 * Onboarding is captured in a separate browser context, since it needs an app with no user yet;
 * the main page then signs in to a rich account and goes through the routes, the overlays, the
 * tour and the lock screen. All but the onboarding shots share one counter, so file names sort in
 * the order taken. The lock screen has to stay last, because it covers the app.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { AppRoutes } from '../src/core/routes/app_routes';
import { appRoutes, chooseTheme, settled, visit } from './app_walk';
import { continueWithout } from './finish_onboarding';
import { createRichAccount, richPassword, signInFromWelcome } from './rich_account';
import { serviceTest as test } from './service_build';

// Saved to screens/ (git-ignored), one folder per size and theme, for review by eye.
const sizes = [
  { width: 360, height: 800, modes: ['Light', 'Dark'] },
  { width: 412, height: 915, modes: ['Light', 'Dark'] },
  { width: 1024, height: 768, modes: ['Light'] },
] as const;

/** Dialogs and sheets: where they open, the control that opens them and a name for the file. */
const overlays = [
  { route: AppRoutes.more, opener: /^Theme/, name: 'theme-sheet' },
  { route: AppRoutes.settings, opener: /^Clear all data/, name: 'clear-data-dialog' },
  { route: AppRoutes.transactionDetail(1), opener: /^Delete$/, name: 'delete-dialog' },
  { route: AppRoutes.loanDetail(1), opener: /^Record Payment$/, name: 'payment-dialog' },
  { route: AppRoutes.cards, opener: /^Update amount$/, name: 'card-amount-dialog' },
  { route: AppRoutes.dashboard, opener: /^[A-Z][a-z]{2} \d{4}$/, name: 'month-picker' },
  {
    route: AppRoutes.addTransaction,
    opener: /^Choose a category|^Category: /,
    name: 'category-picker',
  },
];

/**
 * Drops the leading slash and turns the others into underscores, so /a/b becomes a_b. The root
 * route leaves nothing, and is named cover.
 */
const fileName = (route: string) => route.replace(/^\//, '').replace(/\//g, '_') || 'cover';

for (const size of sizes) {
  for (const mode of size.modes) {
    // For example, screens/360x800-light.
    const folder = join('screens', `${size.width}x${size.height}-${mode.toLowerCase()}`);
    test(`${size.width}×${size.height} ${mode.toLowerCase()}`, async ({
      page,
      browser,
      build,
      baseURL,
    }) => {
      await page.setViewportSize(size);
      await mkdir(folder, { recursive: true });
      let n = 0;
      // The counter goes up with each shot: at 1, the name tour would give 01-tour.png, and the
      // next file starts with 02. Two digits keep the files in order up to 99.
      const shot = (name: string) =>
        page.screenshot({ path: join(folder, `${String(n++).padStart(2, '0')}-${name}.png`) });

      // Onboarding on a phone of its own (drawn dark whatever the theme).
      const fresh = await browser.newContext({
        baseURL,
        viewport: size,
        timezoneId: 'Asia/Kolkata',
      });
      // This context has storage of its own, so the app starts at the welcome page and the name
      // typed here never reaches the main page.
      const first = await fresh.newPage();
      await first.goto('/');
      await expect(continueWithout(first)).toBeVisible();
      await settled(first);
      await first.screenshot({ path: join(folder, '00-welcome.png') });
      await continueWithout(first).click();
      await first.getByRole('textbox', { name: 'Your name' }).fill('अनन्या');
      await settled(first);
      await first.screenshot({ path: join(folder, '00-name-entry.png') });
      await fresh.close();

      // Tests in one worker share a service, so each size and theme needs an email of its own.
      const email = `screens-${size.width}-${mode}@example.com`;
      await createRichAccount(build.service, email);
      await signInFromWelcome(page, email, richPassword);
      await chooseTheme(page, mode);
      // Number 00 belongs to the two onboarding shots, which are saved without the counter.
      n = 1;
      for (const route of appRoutes({ transaction: 1, category: 1, loan: 1 })) {
        // The detail page shows the entry it was opened with, so it is reached through the About
        // page after this loop.
        if (route === AppRoutes.aboutDetail) continue;
        await visit(page, route);
        await shot(fileName(route));
      }
      await visit(page, AppRoutes.about);
      await page.getByRole('button', { name: /^What Tallora does/ }).click();
      await settled(page);
      await shot('about_detail');

      for (const { route, opener, name } of overlays) {
        await visit(page, route);
        // Several buttons on a page may match, and a click on more than one match is an error in
        // Playwright.
        await page.getByRole('button', { name: opener }).first().click();
        await expect(page.getByRole('dialog').first()).toBeVisible();
        await settled(page);
        await shot(name);
      }

      await visit(page, AppRoutes.more);
      await page.getByRole('button', { name: /^Replay product tour/ }).click();
      await expect(page.locator('.tallora-tour__card')).toBeVisible();
      await settled(page);
      await shot('tour');
      // The tour's dialog has to go before the next step can use the page beneath it.
      await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();

      await lockScreen(page);
      await settled(page);
      await shot('lock-screen');
    });
  }
}

/** Switches app lock on with a PIN; the lock screen then shows at once. */
async function lockScreen(page: Page) {
  await visit(page, AppRoutes.appLock);
  await page.getByRole('switch', { name: 'App Lock' }).click();
  const pin = page.getByRole('textbox', { name: 'Enter PIN' });
  // Both entries use the same locator, which is looked up afresh each time. The heading between
  // them shows that the first PIN was taken; filling again too early would only overwrite it.
  await pin.fill('2580');
  await expect(page.getByRole('heading', { name: 'Confirm your PIN' })).toBeVisible();
  await pin.fill('2580');
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
}
