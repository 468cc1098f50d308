import { expect, test, type Page } from '@playwright/test';
import { AppRoutes } from '../src/core/routes/app_routes';

// The production build leaves out every Ionic element that no loaded code uses. This walks all
// routes of the app and checks that each `ion-*` element in the page, in shadow roots too, has
// its definition: an element left out by mistake would sit there undefined and empty.

/** Every path of the route table; parameterised ones with the id 1. */
const routePaths = Object.values(AppRoutes)
  .filter((value) => typeof value === 'string')
  .map((path) => path.replace(/:[A-Za-z]+/g, '1'));

interface IonicElements {
  /** Tags of `ion-*` elements in the page with no definition. */
  undefinedTags: string[];
  /** Defined Ionic elements that have not finished their first render yet. */
  rendering: number;
  /** How many `ion-*` elements were found. */
  count: number;
}

/** Every `ion-*` element of the document and of the open shadow roots inside it. */
function ionicElementsInPage(): IonicElements {
  const undefinedTags = new Set<string>();
  let rendering = 0;
  let count = 0;
  const visit = (root: Document | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      const tag = element.localName;
      if (tag.startsWith('ion-')) {
        count += 1;
        if (!customElements.get(tag)) undefinedTags.add(tag);
        // Stencil's elements mark themselves hydrated after their first render.
        else if ('componentOnReady' in element && !element.classList.contains('hydrated')) {
          rendering += 1;
        }
      }
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document);
  return { undefinedTags: [...undefinedTags].sort(), rendering, count };
}

/** Waits until every defined Ionic element has rendered, then reports the undefined ones. */
async function undefinedIonicTags(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  await expect
    .poll(async () => (await page.evaluate(ionicElementsInPage)).rendering, {
      message: 'Ionic elements still rendering',
    })
    .toBe(0);
  const found = await page.evaluate(ionicElementsInPage);
  expect(found.count).toBeGreaterThan(0);
  return found.undefinedTags;
}

/** Resolves after the page has painted twice, so the router has acted on the last change. */
const afterTwoFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Moves the app's router to `path` as the browser's history would. Ionic's router takes a history
 * step away from a page it counts as pushed for a step back, and returns to the page below it;
 * the next step then lands, so a step is repeated until the address stays at `path`.
 */
async function openInApp(page: Page, path: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
    await page.waitForLoadState('networkidle');
    await page.evaluate(afterTwoFrames);
    if (new URL(page.url()).pathname === path) return;
  }
  throw new Error(`The app did not stay at ${path}; it shows ${new URL(page.url()).pathname}`);
}

test('every Ionic element on every route has its definition', async ({ page }) => {
  // Soft, so one run names every route with an undefined element.
  const expectAllDefined = async (path: string) =>
    expect.soft(await undefinedIonicTags(page), `undefined Ionic elements at ${path}`).toEqual([]);

  await page.goto('/');
  await expect(page.getByText('Track what you spend and what you owe')).toBeVisible();
  await expectAllDefined(AppRoutes.cover);

  // Each screen is checked before it is used, so a missing element is named, not a missing button.
  await expect(page).toHaveURL((url) => url.pathname === AppRoutes.welcome);
  await expectAllDefined(AppRoutes.welcome);
  await page.getByRole('button', { name: 'Continue without an account' }).click();

  await expect(page).toHaveURL((url) => url.pathname === AppRoutes.nameEntry);
  await expect(page.getByText('What should we call you?')).toBeVisible();
  await expectAllDefined(AppRoutes.nameEntry);
  await page.getByRole('textbox', { name: 'Your name' }).fill('Asha');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home, tab 1 of 4' })).toBeVisible();

  const onboarding: string[] = [AppRoutes.cover, AppRoutes.welcome, AppRoutes.nameEntry];
  for (const path of routePaths.filter((p) => !onboarding.includes(p))) {
    await openInApp(page, path);
    await expectAllDefined(path);
  }
});
