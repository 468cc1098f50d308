import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { AppRoutes } from '../src/core/routes/app_routes';
import { appRoutes, chooseTheme, settled, visit } from './app_walk';
import { continueWithout } from './finish_onboarding';
import { checkDialogByKeyboard, unreachedByTab } from './keyboard_checks';
import { layoutProblems } from './layout_problems';
import { createRichAccount, richPassword, signInFromWelcome } from './rich_account';
import { serviceTest as test } from './service_build';

// Every route of the app, on the build with a web service and an account full of records, in
// the light and the dark theme at 360 px: no serious accessibility fault, nothing sideways.

test.use({ viewport: { width: 360, height: 800 } });

/** Serious and critical accessibility faults of the page on screen, as "<rule>: <element>". */
async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => {
        // The colours axe saw, to tell a real fault from a page caught mid-transition.
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
        return `${v.id}: ${node.target.join(' ')}${colours}`;
      }),
    );
}

async function sweep(page: Page, route: string, found: string[]) {
  let faults = await axeFaults(page);
  if (faults.length > 0) {
    // Rows that land after the page settled fade in, and a colour caught mid-fade is not the
    // page's: a fault counts when it is still there once the page has settled again.
    await settled(page);
    const again = new Set(await axeFaults(page));
    faults = faults.filter((fault) => again.has(fault));
  }
  for (const fault of faults) found.push(`${route} ${fault}`);
  for (const problem of await layoutProblems(page)) found.push(`${route} ${problem}`);
}

const routes = appRoutes({ transaction: 1, category: 1, loan: 1 });
// Groups of a few routes, so that the walk spreads over the workers.
const groupSize = 6;
const groups = Array.from({ length: Math.ceil(routes.length / groupSize) }, (_, i) =>
  routes.slice(i * groupSize, (i + 1) * groupSize),
);

async function open(page: Page, route: string) {
  if (route === AppRoutes.aboutDetail) {
    // The detail page shows the entry it was opened with.
    await visit(page, AppRoutes.about);
    await page.getByRole('button', { name: /^What Tallora does/ }).click();
    await expect(page).toHaveURL(/\/about\/detail$/);
    await expect(page.getByRole('heading', { name: 'What Tallora does', level: 1 })).toBeVisible();
    await settled(page);
  } else {
    await visit(page, route);
  }
}

for (const mode of ['Light', 'Dark'] as const) {
  for (const group of groups) {
    const name = `routes ${routes.indexOf(group[0]!) + 1} to ${routes.indexOf(group.at(-1)!) + 1}`;
    test(`${name} in the ${mode.toLowerCase()} theme pass the accessibility and layout checks`, async ({
      page,
      build,
    }) => {
      test.setTimeout(180_000);
      const email = `sweep-${mode}-${group[0]}@example.com`.replace(/\//g, '.');
      await createRichAccount(build.service, email);
      await signInFromWelcome(page, email, richPassword);
      await chooseTheme(page, mode);
      const found: string[] = [];
      for (const route of group) {
        await open(page, route);
        await sweep(page, route, found);
      }
      expect(found).toEqual([]);
    });
  }
}

test('the onboarding pages pass the accessibility and layout checks', async ({ page }) => {
  await page.goto('/');
  await expect(continueWithout(page)).toBeVisible();
  await settled(page);
  const found: string[] = [];
  await sweep(page, AppRoutes.welcome, found);
  await continueWithout(page).click();
  await expect(page.getByRole('textbox', { name: 'Your name' })).toBeVisible();
  await settled(page);
  await sweep(page, AppRoutes.nameEntry, found);
  expect(found).toEqual([]);
});

/** Pages with a dialog or a sheet, the control that opens it and the dialog's name. */
const dialogs: { route: string; opener: RegExp; dialog?: string }[] = [
  { route: AppRoutes.more, opener: /^Theme/, dialog: 'Theme' },
  { route: AppRoutes.settings, opener: /^Clear all data/ },
  { route: AppRoutes.transactionDetail(1), opener: /^Delete$/ },
  { route: AppRoutes.loanDetail(1), opener: /^Record Payment$/ },
  { route: AppRoutes.cards, opener: /^Update amount$/ },
];

test('the pages with dialogs and sheets work by keyboard alone', async ({ page, build }) => {
  test.setTimeout(180_000);
  const email = 'keyboard@example.com';
  await createRichAccount(build.service, email);
  await signInFromWelcome(page, email, richPassword);
  // A choice stored and read back: the tour's seen flag, written before it on the same
  // connection, is stored too, so the reloads below do not bring the tour back.
  await chooseTheme(page, 'Light');
  const unreached: string[] = [];
  for (const { route, opener, dialog } of dialogs) {
    await visit(page, route);
    for (const control of await unreachedByTab(page)) unreached.push(`${route} ${control}`);
    await checkDialogByKeyboard(
      page,
      route,
      page.getByRole('button', { name: opener }),
      dialog === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name: dialog }),
    );
  }
  expect(unreached).toEqual([]);
});
