import { expect, test, type Page } from '@playwright/test';
import { routePageAttribute } from '../src/app/router/route_page_attribute';
import { finishOnboarding } from './finish_onboarding';

interface Tab {
  label: string;
  n: number;
  path: string;
}

const home: Tab = { label: 'Home', n: 1, path: '/dashboard' };
const tabs: Tab[] = [
  home,
  { label: 'Transactions', n: 2, path: '/transactions' },
  { label: 'Reports', n: 3, path: '/reports' },
  { label: 'More', n: 4, path: '/more' },
];

const tabButton = (page: Page, tab: Tab) =>
  page.getByRole('tab', { name: `${tab.label}, tab ${tab.n} of 4` });

/** The routes of the pages actually on screen (not hidden, not see-through). */
const shownRoutes = (page: Page) =>
  page.evaluate(
    (attribute) =>
      [...document.querySelectorAll(`ion-router-outlet > [${attribute}]`)]
        .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((el) => el.getAttribute(attribute)),
    routePageAttribute,
  );

async function expectShown(page: Page, tab: Tab) {
  await expect.poll(() => shownRoutes(page)).toEqual([tab.path]);
  await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
  await expect(tabButton(page, tab)).toHaveAttribute('aria-selected', 'true');
}

async function tap(page: Page, tab: Tab) {
  await tabButton(page, tab).click();
  await expectShown(page, tab);
}

// Each ordered pair from a fresh start, so every first visit and first return is seen: the
// first tab, the second, back to the first (its first return), and to the second again.
for (const first of tabs) {
  for (const second of tabs) {
    if (first === second) continue;
    test(`a new user going ${first.label}, ${second.label} and back sees each tab's page`, async ({
      page,
    }) => {
      await finishOnboarding(page);
      await expectShown(page, home);
      if (first !== home) await tap(page, first);
      await tap(page, second);
      await tap(page, first);
      await tap(page, second);
    });
  }
}

test('after a cold start of an onboarded user, every ordered pair of tabs shows its page', async ({
  page,
}) => {
  await finishOnboarding(page);
  // The cover now goes straight to Home, landing on the shell from outside it.
  await page.reload();
  await expectShown(page, home);
  // Each of the twelve ordered pairs once: H T H R H M T R T M R M H.
  const [h, t, r, m] = tabs as [Tab, Tab, Tab, Tab];
  for (const tab of [t, h, r, h, m, t, r, t, m, r, m, h]) await tap(page, tab);
});
