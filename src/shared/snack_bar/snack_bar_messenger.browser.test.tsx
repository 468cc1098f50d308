/*
 * Runs the snack bar in a real browser, once in the whole app and once in a bare `ion-app`,
 * because its place depends on real layout and its end on real timers. Messages go in through
 * `showSnackBar`, and the tests then follow the live region and the text inside it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp, type AppHarness } from '../../../test/support/app_harness';
import { renderInIonApp } from '../../../test/support/render_in_ion_app';
import { showSnackBar } from './show_snack_bar';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

const region = () => page.getByRole('status');

describe('the snack bar', () => {
  it('stays after the page that showed it has popped, above the tab bar, until its time is up', async () => {
    app = await renderApp();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    void app.navigation.push('/chat');
    await expect.element(page.getByRole('heading', { name: 'Chat' })).toBeVisible();

    // The time runs from here and has to cover the pop and the position checks below, yet end well
    // within the 10 seconds allowed for the message to go.
    showSnackBar('Message sent', { durationMs: 1500 });
    const message = page.getByText('Message sent');
    await expect.element(message).toBeVisible();
    // No tab bar on a pushed page: the message sits near the bottom.
    expect(message.element().getBoundingClientRect().bottom).toBeGreaterThan(
      window.innerHeight - 24,
    );

    app.navigation.pop();
    await expect.element(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.element(message).toBeVisible();
    const tabBar = document.querySelector('ion-tab-bar')!;
    // Polled because the clearance is measured again only after the returning tab bar changes
    // size, so the first reading may still be the old place.
    await expect
      .poll(() => message.element().getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(tabBar.getBoundingClientRect().top);

    await expect.element(message, { timeout: 10_000 }).not.toBeInTheDocument();
    // Only the message goes; the region has to stay mounted for the next one to be announced.
    await expect.element(region()).toBeInTheDocument();
  });

  it('is a polite live region that shows one message, the latest', async () => {
    renderInIonApp(null);
    await expect.element(region()).toHaveAttribute('aria-live', 'polite');
    expect(region().element().textContent).toBe('');

    showSnackBar('Budget saved');
    await expect.element(region()).toHaveTextContent('Budget saved');
    showSnackBar('Budget deleted', { durationMs: 1000 });
    await expect.element(region()).toHaveTextContent('Budget deleted');
    // The first message had the default 4000 ms, so its absence this early comes from being
    // replaced, not from running out.
    expect(page.getByText('Budget saved').elements()).toHaveLength(0);
    expect(region().element().children).toHaveLength(1);
    await expect
      .element(page.getByText('Budget deleted'), { timeout: 10_000 })
      .not.toBeInTheDocument();
  });
});
