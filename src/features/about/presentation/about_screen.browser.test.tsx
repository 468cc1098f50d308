/*
 * Exercises the About page in a browser through its visible rows and texts. Each case mounts the
 * app at /about, replaces a port where it needs control over an outcome, either while mounting or
 * in the store afterwards, and then reads texts, snack bars, opened links or headings. The mounted
 * app sits in one shared variable so that the hook after each case can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import type { FixedPackageInfo } from '../../../../test/support/fixed_package_info';
import { renderScreen } from '../../../../test/support/render_screen';
import type { TextShare, TextShareOutcome } from '../../../platform/share/text_share';
import { textShareProvider } from '../../../state/ports/text_share_provider';

let app: AppHarness | null = null;
afterEach(async () => {
  // Optional, since a case whose renderScreen rejects has nothing to unmount.
  await app?.unmount();
  // Without the reset, a later case that fails before mounting would unmount the previous app a
  // second time.
  app = null;
});

/**
 * Keeps each text and subject pair it is given and resolves with the outcome set at construction,
 * so the "shared" and "copied" cases can use the same class.
 */
class RecordingTextShare implements TextShare {
  readonly shared: [string, string][] = [];
  constructor(private readonly outcome: TextShareOutcome) {}
  async share(text: string, subject: string) {
    this.shared.push([text, subject]);
    return this.outcome;
  }
}

/**
 * Matched by the start only, because a row's accessible name goes on with its subtitle. The title
 * enters the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('the About screen', () => {
  it('shows the version once it is known and the year of the clock', async () => {
    // Date counts months from zero, so this is 1 June 2031 in local time; the footer takes only
    // the year from it.
    app = await renderScreen('/about', { clock: new Date(2031, 5, 1) });
    await expect.element(page.getByText('Version 1.0.0 · by Dorvane')).toBeVisible();
    await expect.element(page.getByText('© 2031 Dorvane. All rights reserved.')).toBeVisible();
    await expect.element(row('Privacy Policy')).toHaveTextContent('tallora.app/privacy');
    await expectAccessible();
  });

  it('reads "by Dorvane" while the version is unknown', async () => {
    // A promise that never settles keeps the version unknown for the whole case, so the line can't
    // change before it is checked.
    const neverLoads = { loads: 0, load: () => new Promise(() => {}) };
    app = await renderScreen('/about', {
      ports: { packageInfo: neverLoads as unknown as FixedPackageInfo },
    });
    // Without `exact`, "Version 1.0.0 · by Dorvane" would match as well and the fallback would go
    // unproved.
    await expect.element(page.getByText('by Dorvane', { exact: true })).toBeVisible();
  });

  it.each([
    ['shared', null],
    ['copied', 'Copied — paste it to tell a friend'],
  ] as const)('shares the site address (%s)', async (outcome, snack) => {
    app = await renderScreen('/about');
    const share = new RecordingTextShare(outcome);
    // The screen subscribes to this provider with useAtomValue, so setting it after mounting
    // renders the screen again with the recorder.
    app.store.set(textShareProvider, share);
    await row('Share Tallora').click();
    await expect
      .poll(() => share.shared)
      .toEqual([
        [
          'I use Tallora to track my spending, card dues and EMIs. It is free: https://tallora.app',
          'Tallora — Talk to your money.',
        ],
      ]);
    if (snack) await expect.element(page.getByText(snack)).toBeVisible();
  });

  it("says the app's own sentence when the text could be neither shared nor copied", async () => {
    app = await renderScreen('/about');
    app.store.set(textShareProvider, {
      // The message given here is the technical text that must not reach the page; the screen
      // turns the rejection into its own "failed" outcome.
      share: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
    await row('Share Tallora').click();
    await expect.element(page.getByText("Couldn't share Tallora. Please try again.")).toBeVisible();
    // Checked after the app's sentence is visible, so the absence isn't just a snack bar that has
    // yet to appear.
    expect(page.getByText('Write permission denied.', { exact: false }).elements()).toHaveLength(0);
  });

  it('opens the links, and names a link that cannot be opened', async () => {
    app = await renderScreen('/about');
    await row('Terms of Service').click();
    expect(app.urlLauncher.opened).toEqual(['https://tallora.app/terms']);
    // Blocking between the two clicks lets one case cover both paths: the first link is recorded
    // as opened, the second ends in a message naming its address.
    app.urlLauncher.block();
    await row('Contact us').click();
    await expect
      .element(page.getByText("Couldn't open mailto:support@tallora.app?subject=Tallora"))
      .toBeVisible();
  });

  it('opens the feature guide and the release notes in the theme colour', async () => {
    app = await renderScreen('/about', { seed: (db) => db.setThemeMode('dark') });
    await row('What Tallora does').click();
    await expect
      .element(page.getByText('Everything works offline.', { exact: false }))
      .toBeVisible();
    await expect.element(page.getByText('App Lock — PIN or fingerprint.')).toBeVisible();
    await expectAccessible();
    // The next row is on the About page, so the guide has to be left first.
    app.navigation.pop();
    await row("What's new").click();
    await expect
      .element(page.getByRole('heading', { name: 'Version 0.1 · First release' }))
      .toBeVisible();
    await expect
      .element(
        page.getByText('Use Tallora on the web at tallora.app — your phone syncs automatically'),
      )
      .toBeVisible();
    // The query covers the whole document, so an introduction left behind by a page opened earlier
    // would fail it too.
    expect(document.querySelector('.tallora-about-intro')).toBeNull();
    // A long page of plain text: the keyboard reaches it to scroll it.
    const notes = page.getByRole('region', { name: "What's new" });
    await expect.element(notes).toHaveAttribute('tabindex', '0');
    await expectAccessible();
  });
});
