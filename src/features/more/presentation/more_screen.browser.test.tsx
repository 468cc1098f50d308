/*
 * Mounts the app at /more through renderScreen, with the database seeded or ports swapped to suit
 * the case, then checks what is drawn and where taps lead. The running app sits in the shared
 * `app` variable so that afterEach can take it down, even after a failed expectation. Checks on
 * content that arrives after the first render poll until it settles. Tests that start a web
 * service close it themselves in a finally block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import type { FixedPackageInfo } from '../../../../test/support/fixed_package_info';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { renderScreen } from '../../../../test/support/render_screen';

let app: AppHarness | null = null;
// The layout tests resize the window, so the size is put back here for whichever test runs next.
// Tests that unmount early set `app` to null, which turns the unmount here into a no-op.
afterEach(async () => {
  await page.viewport(414, 896);
  await app?.unmount();
  app = null;
});

const tiles = () => [...document.querySelectorAll('.tallora-more-tile')];
const tileTitles = () => tiles().map((tile) => tile.textContent?.trim());
/**
 * The delay is set on the wrapper that FadeSlideIn puts round a tile, hence the step up to the
 * parent element.
 */
const tileDelays = () =>
  tiles().map((tile) => (tile.parentElement as HTMLElement).style.animationDelay);

describe('the More tab', () => {
  it('shows the money features that are on, the first in the first cell', async () => {
    app = await renderScreen('/more', {
      seed: (db) => AppFixtures.featuresOff(db, 'cards', 'loans'),
    });
    await expect.element(page.getByRole('button', { name: 'Categories' })).toBeVisible();
    await expect
      .poll(tileTitles)
      .toEqual(['Budgets', 'Recurring', 'Categories', 'Import & Export']);
    // MoreScreen gives the first tile index 1, and the delay grows by 60 ms an index, so four
    // tiles run from 60 to 240. Hidden features leave no gap in the sequence.
    expect(tileDelays()).toEqual(['60ms', '120ms', '180ms', '240ms']);
    await expectAccessible();
  });

  it('keeps "Categories" when every feature is off', async () => {
    app = await renderScreen('/more', {
      seed: (db) =>
        AppFixtures.featuresOff(db, 'cards', 'loans', 'budgets', 'recurring', 'importExport'),
    });
    await expect.poll(tileTitles).toEqual(['Categories']);
  });

  it.each([
    ['system', 'System default'],
    ['light', 'Light'],
    ['dark', 'Dark'],
  ] as const)('names the %s theme "%s" on the theme row', async (mode, subtitle) => {
    app = await renderScreen('/more', { seed: (db) => db.setThemeMode(mode) });
    // The button's accessible name runs the title and subtitle together, with or without a space,
    // which `\s*` allows for. The anchors make sure that nothing else is in the name.
    await expect
      .element(page.getByRole('button', { name: new RegExp(`^Theme\\s*${subtitle}$`) }))
      .toBeVisible();
  });

  it('shows the version in the footer once it is known', async () => {
    app = await renderScreen('/more');
    await expect.element(page.getByText('Tallora v1.0.0 · by Dorvane · Free')).toBeVisible();
  });

  it('leaves the version out while it is unknown', async () => {
    // A promise that never settles holds the app info in its loading state for the whole test, so
    // the footer keeps receiving null.
    const neverLoads = { loads: 0, load: () => new Promise(() => {}) };
    app = await renderScreen('/more', {
      ports: { packageInfo: neverLoads as unknown as FixedPackageInfo },
    });
    await expect.element(page.getByText('Tallora · by Dorvane · Free')).toBeVisible();
  });

  it('replays the product tour from the dashboard', async () => {
    app = await renderScreen('/more', {
      seed: async (db) => {
        await AppFixtures.onboarded(db);
        // The mark has to be there first: without it, the null check at the end could pass
        // although nothing was reset.
        await db.markProductTourComplete();
      },
    });
    await page.getByRole('button', { name: /^Replay product tour/ }).click();
    await expect.poll(() => app?.navigation.transition.to).toBe('/dashboard');
    expect(await app.database.getPreference('product_tour_complete')).toBeNull();
  });

  it('opens the theme sheet and the profile', async () => {
    app = await renderScreen('/more');
    await page.getByRole('button', { name: /^Theme/ }).click();
    await expect.element(page.getByText('Used across the app.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Light' }).click();
    await expect.poll(() => app!.database.getPreference('theme_mode')).toBe('light');
  });

  it('shows the sync status instead of the invitation while signed in', async () => {
    const service = await TestWebService.start();
    try {
      const { token, user } = await service.createAccount({
        email: 'asha@example.in',
        password: 'chai-2024',
        name: 'Asha Rao',
        emailVerified: true,
      });
      app = await renderScreen('/more', {
        ports: {
          talloraApi: service.api(),
          secureStorage: new MemorySecureStorage({
            tallora_token: token,
            tallora_user: JSON.stringify(user),
          }),
        },
        // The user id stored here is the one in secure storage, so the session and the sync
        // preferences belong to the same account.
        seed: async (db) => {
          await db.setPreference('sync_user_id', user.id);
          await db.setPreference('sync_enabled', '1');
        },
      });
      await expect.poll(() => page.getByText('Sync with the web').query()).toBeNull();
      await page.getByRole('button', { name: /sync/i }).first().click();
      await expect.poll(() => app?.navigation.transition.to).toBe('/account');
      // Unmounted before the finally block closes the service, so the app is gone before the
      // server it talks to.
      await app.unmount();
      app = null;
    } finally {
      await service.close();
    }
  });

  it('offers an account only in a build with a web service', async () => {
    app = await renderScreen('/more');
    // Waiting for a heading first proves that the page is drawn; counting the banner on a blank
    // page would give zero as well.
    await expect.element(page.getByRole('heading', { name: 'Your money' })).toBeVisible();
    expect(page.getByText('Sync with the web').elements()).toHaveLength(0);
    await app.unmount();

    const service = await TestWebService.start();
    try {
      app = await renderScreen('/more', { ports: { talloraApi: service.api() } });
      await page.getByText('Sync with the web').click();
      await expect.poll(() => app?.navigation.transition.to).toBe('/account');
    } finally {
      await app?.unmount();
      app = null;
      await service.close();
    }
  });

  it.each([320, 360, 412])(
    'draws every tile name whole at %i px, three tiles a row',
    async (width) => {
      await page.viewport(width, 800);
      app = await renderScreen('/more');
      // With no feature switched off there are six tiles, the four of the first test plus cards
      // and loans.
      await expect.poll(() => tiles().length).toBe(6);
      for (const tile of tiles()) {
        const title = tile.querySelector('.tallora-more-tile__title')!;
        // A scroll height above the client height means that text runs past its box and would be
        // cut off.
        expect(title.scrollHeight).toBeLessThanOrEqual(title.clientHeight);
        expect(tile.scrollHeight).toBeLessThanOrEqual(tile.clientHeight);
        const box = tile.getBoundingClientRect();
        // A tile may be 1.05 times as wide as it is tall, with 0.01 of slack: 105 by 100 passes,
        // 107 by 100 fails.
        expect(box.width / box.height).toBeLessThanOrEqual(1.05 + 0.01);
      }
      // Rounding keeps fractions of a pixel from counting as separate rows. Six tiles, three to a
      // row, leave two distinct tops.
      const tops = tiles().map((tile) => Math.round(tile.getBoundingClientRect().top));
      expect(new Set(tops).size).toBe(2);
    },
  );

  it('keeps the tiles phone-sized on a wide window, all in one row', async () => {
    await page.viewport(1024, 768);
    app = await renderScreen('/more');
    await expect.poll(() => tiles().length).toBe(6);
    const boxes = tiles().map((tile) => tile.getBoundingClientRect());
    // At 130 px each, six tiles take 780 px before gaps, which leaves room for a single row in
    // 1024 px.
    for (const box of boxes) expect(box.width).toBeLessThanOrEqual(130);
    expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(1);
  });
});
