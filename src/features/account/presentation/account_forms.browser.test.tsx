/*
 * Renders the account forms in a real browser and checks what password managers, phone keyboards
 * and the Enter key get from them. Each table row opens one route, waits for its heading and
 * compares the DOM attributes of the listed fields, all read through `field`. The other tests
 * follow focus along the sign-up form and check that the sign-up links survive a switched-off
 * feature. The rendered app is kept in `app`, so that it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { renderScreen } from '../../../../test/support/render_screen';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * The match is exact because a loose "Password" would also fit an eye button labelled "Show
 * password", and element() needs a single match.
 */
const field = (label: string) => page.getByLabelText(label, { exact: true }).element();

function attributes(label: string) {
  const input = field(label);
  return [
    input.getAttribute('autocomplete'),
    input.getAttribute('inputmode'),
    input.getAttribute('enterkeyhint'),
    input.closest('form')?.getAttribute('method'),
  ];
}

describe('the account forms for password managers and keyboards', () => {
  it.each<[string, string, [label: string, inputMode: string | null, key: string][]]>([
    [
      '/account/sign-in',
      'Welcome back',
      [
        ['Email', 'email', 'next'],
        ['Password', null, 'done'],
      ],
    ],
    [
      '/account/sign-up',
      'Create your account',
      [
        ['Your name', null, 'next'],
        ['Email', 'email', 'next'],
        ['Password (8+ characters)', null, 'done'],
      ],
    ],
    ['/account/verify-email', 'Check your email', [['6-digit code', 'numeric', 'done']]],
    ['/account/forgot-password', 'Forgot your password?', [['Email', 'email', 'done']]],
  ])('%s: a posted form with fitting hints', async (path, heading, fields) => {
    app = await renderScreen(path);
    await expect.element(page.getByRole('heading', { name: heading })).toBeVisible();
    const hints: Record<string, string> = {
      Email: 'email',
      Password: 'current-password',
      'Your name': 'name',
      'Password (8+ characters)': 'new-password',
      '6-digit code': 'one-time-code',
    };
    // For sign-in's "Email" the expected list is ['email', 'email', 'next', 'post']. A null mode
    // means the input has no inputmode attribute at all, which is how getAttribute reports it.
    for (const [label, mode, key] of fields) {
      expect(attributes(label)).toEqual([hints[label], mode, key, 'post']);
    }
  });

  it('moves on from a field whose key says "next"', async () => {
    app = await renderScreen('/account/sign-up');
    await page.getByLabelText('Your name', { exact: true }).fill('Asha');
    // fill leaves the focus in the field, so Enter reaches that input's own key handler, which
    // moves the focus instead of submitting the form.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Email'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Password (8+ characters)'));
  });

  it('keeps the sign-up links when the remote switch turns sign-up off', async () => {
    const service = await TestWebService.start();
    app = await renderScreen('/account', {
      seed: (db) => AppFixtures.featuresOff(db, 'signup'),
      ports: { talloraApi: service.api() },
    });
    await expect
      .element(page.getByRole('button', { name: 'Create a free account', exact: true }))
      .toBeVisible();
    // The second link is on the sign-in screen, so the test has to go there to see it.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect
      .element(page.getByRole('button', { name: 'New here? Create a free account' }))
      .toBeVisible();
    await service.close();
  });
});
