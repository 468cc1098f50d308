/*
 * Tests the welcome screen: where its buttons lead, which of them are offered, its layout at
 * several sizes, the carousel's timing and the theme sheet. The choice of buttons depends on two
 * things the tests vary: the web-service client handed in as a port, and the sign-up switch stored
 * in the database. Carousel tests install fake timers before rendering and then move the clock by
 * hand; the others run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { TalloraApi } from '../../../services/sync/tallora_api';
import { remoteConfigNotifierProvider } from '../../../state/services/remote_config_provider';
import { carouselTickMs } from './widgets/feature_carousel';
import { advanceTimersAndRender, settleReact } from '../../../../test/support/advance_fake_timers';

let app: AppHarness | null = null;
afterEach(async () => {
  vi.useRealTimers();
  // Some tests resize the browser, and their size would otherwise carry over into the next test.
  await page.viewport(414, 896);
  await app?.unmount();
  app = null;
});

const button = (name: string) => page.getByRole('button', { name });
// A client for a build that names a web service; these tests send nothing to it.
const withService = { talloraApi: new TalloraApi({ baseUrl: 'http://tallora.test' }) };
/**
 * Renders with a client by default; the tests of a build without a web service call renderScreen
 * themselves and pass null.
 */
const openWelcome = (seed?: ScreenOptions['seed']) =>
  renderScreen('/welcome', { seed, ports: withService });

/**
 * Taken as the module loads, before a test installs fake timers, so pause still waits in real time
 * under them.
 */
const realTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));
/** The title of the page the carousel shows now. */
const currentPage = () =>
  document.querySelector('.tallora-carousel__page[data-current="true"] h2')?.textContent;

/** The welcome screen with its carousel's timer on fake timers, once the pages show. */
async function openWelcomeOnFakeTimers() {
  // Comes before the render because the carousel sets its timer as it mounts. Only these four
  // functions are replaced; Date and animation frames stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldClearNativeTimers: true,
  });
  const harness = await openWelcome();
  // undefined means that no page is marked as current yet: the query found nothing and "?." ended
  // the chain.
  while (currentPage() === undefined) await pause(10);
  // Its timer is set in an effect, once the pages have been drawn.
  await settleReact();
  return harness;
}

describe('the welcome screen', () => {
  it.each([
    ['Create free account', '/account/sign-up', 'Create your account'],
    ['I already have an account', '/account/sign-in', 'Welcome back'],
  ])('"%s" opens %s in onboarding mode, above the welcome screen', async (label, path, title) => {
    app = await openWelcome();
    await button(label).click();
    await expect.element(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    // Onboarding mode: the extra true, which the form turns into its onboarding flag.
    expect(app.navigation.extra).toBe(true);
    expect(app.navigation.transition.to).toBe(path);
    // The account forms open on top of the welcome screen, so there is a page to go back to.
    expect(app.navigation.canPop()).toBe(true);

    app.navigation.pop();
    await expect.element(button(label)).toBeVisible();
  });

  it('"Continue without an account" goes on to the name entry', async () => {
    app = await openWelcome();
    await expect
      .element(page.getByText('Works fully offline. You can sign in later from More.'))
      .toBeVisible();
    await expect.element(page.getByText('Just type what you spent')).toBeVisible();
    await expectAccessible();
    await button('Continue without an account').click();
    await expect.element(page.getByRole('textbox', { name: 'Your name' })).toBeVisible();
    // The name entry takes the welcome screen's place, unlike the account forms, so there is
    // nothing to pop.
    expect(app.navigation.canPop()).toBe(false);
  });

  it('offers no account creation while sign-up is switched off', async () => {
    // The switch covers creating an account and nothing else: signing in and going on without an
    // account must remain.
    app = await openWelcome((db) => AppFixtures.featuresOff(db, 'signup'));
    await expect.element(button('I already have an account')).toBeVisible();
    await expect.element(button('Continue without an account')).toBeVisible();
    await expect.element(button('Create free account')).not.toBeInTheDocument();
  });

  it('adds and removes "Create free account" as the remote switch changes', async () => {
    app = await openWelcome();
    await expect.element(button('Create free account')).toBeVisible();
    await AppFixtures.featuresOff(app.database, 'signup');
    // As a fresh copy arrives: the notifier takes the stored one again.
    await app.store.get(remoteConfigNotifierProvider).start();
    await expect.element(button('Create free account')).not.toBeInTheDocument();
  });

  it('offers no account at all when the build names no web service', async () => {
    app = await renderScreen('/welcome', { ports: { talloraApi: null } });
    await expect.element(button('Continue without an account')).toBeVisible();
    await expect.element(button('Create free account')).not.toBeInTheDocument();
    await expect.element(button('I already have an account')).not.toBeInTheDocument();
    // Without exact, the longer note that goes on with "You can sign in later from More." would
    // match too.
    await expect.element(page.getByText('Works fully offline.', { exact: true })).toBeVisible();
    await expect.element(page.getByText(/sign in later/)).not.toBeInTheDocument();
  });

  // Width, height and expected button width. At 360 px the button is 48 px narrower than the
  // screen, 312; at 1024 px it no longer follows the screen and stops at 480.
  it.each([
    [360, 740, 312],
    [1024, 768, 480],
  ])(
    'at %i×%i px gives the one way on a %i px button and closes up around it',
    async (width, height, buttonWidth) => {
      await page.viewport(width, height);
      app = await renderScreen('/welcome', { ports: { talloraApi: null } });
      const onlyWay = button('Continue without an account');
      await expect.element(onlyWay).toBeVisible();
      // With no account to offer, this is the main button, so it must carry the gradient style.
      expect(onlyWay.element().classList.contains('tallora-gradient-button')).toBe(true);
      const box = onlyWay.element().getBoundingClientRect();
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, since laid-out widths
      // can be fractional.
      expect(box.width).toBeCloseTo(buttonWidth, 0);
      expect(box.height).toBe(52);
      // Straight under the carousel, and the whole column centred on the screen.
      const dots = document.querySelector('.tallora-carousel__dots')!.getBoundingClientRect();
      expect(box.top - dots.bottom).toBeLessThanOrEqual(40);
      const logo = document.querySelector('.tallora-welcome__logo')!.getBoundingClientRect();
      const note = document.querySelector('.tallora-welcome__note')!;
      // The space under the note, to be compared with the space above the logo. The two may differ
      // by 48 px: with 100 px above, anything from 52 to 148 px below passes.
      const below = height - note.getBoundingClientRect().bottom;
      expect(Math.abs(logo.top - below)).toBeLessThanOrEqual(48);
    },
  );

  it('reads "Talk to your money." over "Understand it. Control it."', async () => {
    app = await openWelcome();
    const tagline = page.getByText('Talk to your money.');
    await expect.element(tagline).toBeVisible();
    // innerText follows the text as it is laid out, so two entries mean that two lines are drawn.
    expect((tagline.element() as HTMLElement).innerText.split('\n')).toEqual([
      'Talk to your money.',
      'Understand it. Control it.',
    ]);
  });

  // Screen width, then logo, title and tagline sizes. The numbers fit shares of the width with
  // limits: the logo is 22%, so 70.4 at 320 and 79.2 at 360, but 92 where 480 would give 105.6.
  // The title is 8.2% up to 30. The tagline is 4%, with 13 in place of 12.8 at 320 and 16 in place
  // of 19.2 at 480.
  it.each([
    [320, 70.4, 26.24, 13],
    [360, 79.2, 29.52, 14.4],
    [480, 92, 30, 16],
  ])(
    'at %i px wide shows the logo at %f px and the title at %f px',
    async (width, logo, title, tag) => {
      await page.viewport(width, 740);
      app = await openWelcome();
      await expect.element(page.getByRole('heading', { name: 'Tallora', level: 1 })).toBeVisible();
      const heading = page.getByRole('heading', { name: 'Tallora', level: 1 }).element();
      const image = document.querySelector<HTMLImageElement>('.tallora-welcome__logo')!;
      expect(image.getBoundingClientRect().width).toBeCloseTo(logo, 1);
      // The computed size is a string such as "29.52px"; parseFloat drops the unit.
      expect(parseFloat(getComputedStyle(heading).fontSize)).toBeCloseTo(title, 1);
      const tagline = page.getByText('Talk to your money.').element();
      expect(parseFloat(getComputedStyle(tagline).fontSize)).toBeCloseTo(tag, 1);
    },
  );

  it('moves on every 4 s under StrictMode with one timer, wrapping to the first page', async () => {
    app = await openWelcomeOnFakeTimers();
    expect(currentPage()).toBe('Just type what you spent');

    // Stops at 3999 ms, one short of the tick, so the first page must still be showing.
    await advanceTimersAndRender(carouselTickMs - 1);
    expect(currentPage()).toBe('Just type what you spent');
    // A doubled timer would move two pages here.
    await advanceTimersAndRender(1);
    expect(currentPage()).toBe('Never miss a due date');
    await advanceTimersAndRender(carouselTickMs);
    expect(currentPage()).toBe('Phone and web, in sync');
    // The third tick comes on the third and last page, so the carousel has to go round to the
    // first.
    await advanceTimersAndRender(carouselTickMs);
    expect(currentPage()).toBe('Just type what you spent');
  });

  it('follows a swipe, and the next tick goes on from the swiped-to page', async () => {
    app = await openWelcomeOnFakeTimers();
    // A quarter of the tick passes before the swipe. A timer restarted by the swipe would then be
    // due 1000 ms after the last check below, and the test would fail.
    vi.advanceTimersByTime(1000);

    const viewport = document.querySelector<HTMLElement>('.tallora-carousel__viewport')!;
    const box = viewport.getBoundingClientRect();
    // The three events share one pointerId, so they read as a single gesture.
    const at = (type: string, x: number) =>
      viewport.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 1,
          clientX: x,
          clientY: box.top + 50,
        }),
      );
    // The drag runs leftwards, from 20 px inside the right edge to 40 px from the left one, which
    // brings in the next page.
    at('pointerdown', box.right - 20);
    at('pointermove', box.left + 100);
    at('pointerup', box.left + 40);
    await settleReact();
    expect(currentPage()).toBe('Never miss a due date');

    // The swipe left the timer alone: its tick comes 4 s after the last, not after the swipe.
    await advanceTimersAndRender(carouselTickMs - 1000);
    expect(currentPage()).toBe('Phone and web, in sync');
  });

  it('opens the theme sheet from its button, and the page stays dark', async () => {
    // Light is stored on purpose: the welcome screen's dark background has to win over the chosen
    // theme.
    app = await openWelcome((db) => db.setThemeMode('light'));
    await button('Theme').click();
    await expect.element(page.getByRole('heading', { name: 'Theme', level: 2 })).toBeVisible();
    const content = document.querySelector('.tallora-welcome')!;
    // Reads the custom property from which Ionic's content takes its background. toContain
    // tolerates white space that the property's text may keep.
    expect(getComputedStyle(content).getPropertyValue('--background')).toContain('#0a0e22');
  });
});
