import { expect, type Page } from '@playwright/test';
import { AppRoutes } from '../src/core/routes/app_routes';

/** The ids that the parameterised routes are opened with. */
export interface WalkIds {
  transaction: number;
  category: number;
  loan: number;
}

/** The routes of onboarding: an onboarded user is sent on from them. */
export const onboardingRoutes: readonly string[] = [
  AppRoutes.cover,
  AppRoutes.welcome,
  AppRoutes.nameEntry,
];

/** Every route of the table but onboarding's, the parameterised ones with the given ids. */
export function appRoutes(ids: WalkIds): string[] {
  return Object.values<unknown>(AppRoutes)
    .filter((value): value is string => typeof value === 'string')
    .filter((path) => !onboardingRoutes.includes(path))
    .map((path) =>
      path
        .replace('/transactions/:id', `/transactions/${ids.transaction}`)
        .replace(':categoryId', String(ids.category))
        .replace(':id', String(ids.loan)),
    );
}

/** Opens `path` in place, as a link inside the app would (a reload would start at the cover). */
export async function openInPlace(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  await settled(page);
}

/**
 * Opens `path` on a new start of an onboarded user: the cover leads to Home, and the path is
 * opened from there, one page deep, whatever was open before. (Opening one page from another
 * in place can meet a page transition still under way.)
 */
export async function visit(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();
  await settled(page);
  if (path !== AppRoutes.dashboard) await openInPlace(page, path);
}

/** Waits until the page has stopped moving: no page transition or other animation that ends. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Ionic animates its overlays inside their shadow roots.
        const shadows = [...document.querySelectorAll('*')].flatMap((el) =>
          el.shadowRoot ? [...el.shadowRoot.querySelectorAll('*')] : [],
        );
        const moving = [...document.getAnimations(), ...shadows.flatMap((el) => el.getAnimations())]
          .filter((a) => a.playState === 'running' || a.pending)
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
        return (
          moving.length === 0 &&
          !document.querySelector('.ion-page-invisible') &&
          // A page that is still fading in or out is not done yet.
          [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].every(
            (el) => getComputedStyle(el).opacity === '1',
          )
        );
      }),
    )
    .toBe(true);
}

/** The theme picked on the theme sheet. */
export async function chooseTheme(page: Page, mode: 'Light' | 'Dark'): Promise<void> {
  await page.getByRole('tab', { name: 'More, tab 4 of 4' }).click();
  await page.getByRole('button', { name: /^Theme (Light|Dark|System)$/ }).click();
  await page.getByRole('button', { name: mode, exact: true }).click();
  // The sheet stays open while the user switches.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Theme' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: `Theme ${mode}` })).toBeVisible();
}
