/*
 * Exercises how overlay requests find a host and when their promises answer, in a real browser
 * because the outcome shows in DOM position, focus and inertness. One suite renders the whole app,
 * with and without the PIN lock; the other mounts small trees that add ordinary or scoped hosts
 * beside the one the tests expect from `renderInIonApp`. Requests go through `presentOverlay` or
 * the app's own dialogs, the overlay is then found by its text, and its ancestors tell which host
 * took it.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appLockWithPin } from '../../../test/support/app_lock_fixtures';
import { renderApp, type AppHarness } from '../../../test/support/app_harness';
import { renderInIonApp } from '../../../test/support/render_in_ion_app';
import { AppTheme, type AppThemeData } from '../../core/theme/app_theme';
import { ExpenseColor } from '../../core/theme/expense_color';
import { useAppTheme } from '../theme/use_app_theme';
import { ConfirmDialog } from '../widgets/dialogs/confirm_dialog';
import { showThemeModeSheet } from '../widgets/pickers/theme_mode_sheet';
import { OverlayHost } from './overlay_host';
import { presentOverlay } from './present_overlay';

let app: AppHarness | null = null;
// Runs after the second suite's tests too, where `app` is null and nothing is unmounted.
afterEach(async () => {
  await app?.unmount();
  app = null;
});

interface Reading {
  store: ReturnType<typeof useStore>;
  theme: AppThemeData;
  path: string;
}

/** Reads, from inside an overlay, what the app's pages read. */
function ContextProbe({ onRead }: { onRead: (reading: Reading) => void }) {
  const store = useStore();
  const theme = useAppTheme();
  const path = useLocation().pathname;
  // Reports after commit, so a test waits for "Probe" to be visible before it looks at the
  // reading.
  useEffect(() => {
    onRead({ store, theme, path });
  }, [onRead, store, theme, path]);
  return <p>Probe</p>;
}

/** An overlay that shows its name and hands out its `close`. */
function present(name: string, dismissed = 'dismissed') {
  let close: (answer: string) => void = () => undefined;
  const answer = presentOverlay<string>((closeIt) => {
    close = closeIt;
    return <p className="probe">{name}</p>;
  }, dismissed);
  // Looks `close` up at call time: a request still waiting for a host has not been rendered, so
  // returning the variable itself would hand out the placeholder that does nothing.
  return { answer, close: (value: string) => close(value) };
}

/**
 * The host wraps overlays in fragments only, so the probe paragraph's parent is the host's own
 * element.
 */
const shownIn = (name: string) => page.getByText(name, { exact: true }).element().parentElement;

const modalTitled = (title: string) =>
  [...document.querySelectorAll('ion-modal')].find((m) => m.textContent?.includes(title));

describe('overlays in the app', () => {
  it('reach the store, the theme and the router of the app', async () => {
    // Dark and the default colour: not what a view outside the app root gets.
    app = await renderApp({
      seed: async (db) => {
        await db.setThemeMode('dark');
        // The overlays under test, without the product tour over the home tab.
        await db.markProductTourComplete();
      },
    });
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();

    let reading: Reading | undefined;
    let closeProbe: (answer: string) => void = () => undefined;
    const answer = presentOverlay<string>((close) => {
      closeProbe = close;
      return <ContextProbe onRead={(read) => (reading = read)} />;
    }, 'dismissed');
    await expect.element(page.getByText('Probe')).toBeVisible();
    // Identity matters for the store, as an equal but separate one would not share state; the
    // theme is built afresh here and compared by content.
    expect(reading?.store).toBe(app.store);
    expect(reading?.theme).toEqual(AppTheme.build('dark', ExpenseColor.theme));
    expect(reading?.path).toBe('/dashboard');
    closeProbe('read');
    expect(await answer).toBe('read');
    // Needs no polling: the host settles a request in a layout effect after the commit that
    // removed the overlay.
    expect(page.getByText('Probe').elements()).toHaveLength(0);

    // A real sheet writes through the app's store, and the app follows at once.
    const closed = showThemeModeSheet();
    await page.getByRole('button', { name: 'Light' }).click();
    await expect
      .poll(() => document.documentElement.classList.contains('tallora-light'))
      .toBe(true);
    expect(await app.database.getPreference('theme_mode')).toBe('light');
    await userEvent.keyboard('{Escape}');
    await closed;
  });

  it("show the lock screen's overlays in the lock layer, and keep the app's covered", async () => {
    const locked = appLockWithPin('1234');
    app = await renderApp({
      seed: async (db) => {
        await locked.seed(db);
        await db.markProductTourComplete();
      },
      ports: { secureStorage: locked.secureStorage },
    });
    const pin = page.getByLabelText('Enter PIN');
    await expect.element(pin).toBeVisible();
    const layer = document.querySelector<HTMLElement>('.tallora-lock-layer')!;

    // Asked for by the app in the background: it opens under the cover.
    (document.activeElement as HTMLElement | null)?.blur();
    // The PIN field has lost focus, so the request does not originate in the lock layer and falls
    // to the ordinary host. Its promise stays pending until "Fine" is pressed after unlocking.
    const fromApp = ConfirmDialog.show({
      title: 'From the app',
      message: 'Behind the lock.',
      confirmLabel: 'Fine',
    });
    // Non-null only once the modal exists and also has an inert ancestor, so one poll waits for
    // both.
    await expect.poll(() => modalTitled('From the app')?.closest('[inert]') ?? null).not.toBeNull();
    expect(layer.contains(modalTitled('From the app')!)).toBe(false);

    // Asked for from the lock screen: inside the layer, and usable.
    let fromLock: Promise<boolean> | undefined;
    // The dialog is requested during a click in the layer, which gives it an origin there. Without
    // `once`, the later click on "Forget" would bubble up to the layer and open a second dialog.
    layer.addEventListener(
      'click',
      () => {
        fromLock = ConfirmDialog.show({
          title: 'Forget PIN?',
          message: 'You will sign in again.',
          confirmLabel: 'Forget',
        });
      },
      { once: true },
    );
    await page.getByRole('heading', { name: 'Enter your PIN' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Forget PIN?' })).toBeVisible();
    const lockModal = modalTitled('Forget PIN?')!;
    expect(layer.contains(lockModal)).toBe(true);
    expect(lockModal.closest('[inert], [aria-hidden="true"]')).toBeNull();
    await page.getByRole('button', { name: 'Forget' }).click();
    expect(await fromLock).toBe(true);
    await expect.poll(() => modalTitled('Forget PIN?') ?? null).toBeNull();

    // Unlocked, the app's dialog is there and answers.
    await pin.fill('1234');
    await expect.element(page.getByRole('dialog', { name: 'From the app' })).toBeVisible();
    expect(modalTitled('From the app')?.closest('[inert]')).toBeNull();
    await page.getByRole('button', { name: 'Fine' }).click();
    expect(await fromApp).toBe(true);
  });
});

function TwoHosts({ inner }: { inner: boolean }) {
  return <div className="inner">{inner && <OverlayHost />}</div>;
}

function ScopedArea() {
  // React attaches this ref after the child host's layout effect has registered it, so the host
  // must read the element at each request, not at registration.
  const area = useRef<HTMLDivElement>(null);
  return (
    <div ref={area} className="scoped-area">
      <button type="button" onClick={() => void present('Asked inside').answer}>
        Inside
      </button>
      <OverlayHost scope={area} />
    </div>
  );
}

describe('OverlayHost', () => {
  it('takes overlays while it is the latest host, and answers their default when it goes', async () => {
    const view = renderInIonApp(<TwoHosts inner={false} />);
    // The inner host is added in a second render so that it registers last and becomes the latest
    // host.
    view.rerender(<TwoHosts inner />);
    const first = present('First');
    await expect.element(page.getByText('First')).toBeVisible();
    expect(shownIn('First')?.closest('.inner')).not.toBeNull();

    view.rerender(<TwoHosts inner={false} />);
    // Nothing called `close`, so the host's cleanup settles the request with its `dismissed`
    // value.
    expect(await first.answer).toBe('dismissed');
    const second = present('Second');
    await expect.element(page.getByText('Second')).toBeVisible();
    expect(shownIn('Second')?.closest('.inner')).toBeNull();
    second.close('done');
    // Ignored, because the first call already set the answer: the promise gives "done", not
    // "again".
    second.close('again');
    expect(await second.answer).toBe('done');
  });

  it('opens an overlay asked for before any host in the first host that mounts', async () => {
    // A host that has come and gone must leave the registry, or it would be handed the next
    // request.
    renderInIonApp(null).unmount();
    const early = present('Early');
    // Lets queued microtasks run, since waiting requests are opened from one.
    await Promise.resolve();
    expect(document.querySelector('.probe')).toBeNull();
    renderInIonApp(null);
    await expect.element(page.getByText('Early')).toBeVisible();
    early.close('seen');
    expect(await early.answer).toBe('seen');
  });

  it('keeps a scoped host to what is asked for inside its element', async () => {
    renderInIonApp(<ScopedArea />);
    const area = document.querySelector('.scoped-area')!;
    await page.getByRole('button', { name: 'Inside' }).click();
    await expect.element(page.getByText('Asked inside')).toBeVisible();
    expect(area.contains(shownIn('Asked inside'))).toBe(true);

    // The click on "Inside" can leave focus within the area, which would make the next request
    // count as coming from there.
    (document.activeElement as HTMLElement | null)?.blur();
    const outside = present('Asked outside');
    await expect.element(page.getByText('Asked outside')).toBeVisible();
    expect(area.contains(shownIn('Asked outside'))).toBe(false);
    outside.close('ok');
    expect(await outside.answer).toBe('ok');

    // Its Ionic dialogs land in its element too, and leave with their answer.
    area.addEventListener(
      'click',
      () => void ConfirmDialog.show({ title: 'Scoped', message: 'Here.', confirmLabel: 'Yes' }),
      { once: true },
    );
    // The event's target is the area itself; `contains` is true for a node and itself, so the
    // scope still matches.
    (area as HTMLElement).click();
    await expect.element(page.getByRole('dialog', { name: 'Scoped' })).toBeVisible();
    expect(area.contains(modalTitled('Scoped')!)).toBe(true);
    await userEvent.keyboard('{Escape}');
    // Polled because the dialog's promise was discarded, leaving nothing to await for its
    // departure.
    await expect.poll(() => modalTitled('Scoped') ?? null).toBeNull();
  });
});
