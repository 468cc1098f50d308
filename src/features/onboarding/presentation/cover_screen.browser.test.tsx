import { afterEach, describe, expect, it } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { AppFixtures } from '../../../../test/support/app_fixtures';
import { renderApp, type AppHarness } from '../../../../test/support/app_harness';
import { databaseFailingAt } from '../../../../test/support/database_failing_at';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { HttpClient } from '../../../platform/http/http_client';
import { TalloraApi } from '../../../services/sync/tallora_api';
import { clockProvider } from '../../../state/clock_provider';

let app: AppHarness | null = null;
afterEach(async () => {
  await app?.unmount();
  app = null;
});

// The cover waits 1.8 s before it moves on.
const afterCover = { timeout: 5000 };
const now = new Date(2027, 0, 4, 9, 30);

/** A web-service client whose requests are recorded and answered 200. */
function recordingApi() {
  const requests: string[] = [];
  const api = new TalloraApi({
    baseUrl: 'http://tallora.test',
    client: new HttpClient(async (url, init) => {
      requests.push(`${init.method} ${new URL(url).pathname}`);
      return new Response('{"status":"ok"}', { status: 200 });
    }),
  });
  return { api, requests };
}

describe('the cover screen', () => {
  it.each<[string, ScreenOptions['seed'], string, () => Locator, string[]]>([
    [
      'a new user to the welcome screen, waking the web service',
      undefined,
      '/welcome',
      () => page.getByRole('button', { name: 'Continue without an account' }),
      ['GET /api/health'],
    ],
    [
      'an onboarded user to the dashboard',
      (db) => AppFixtures.onboarded(db),
      '/dashboard',
      () => page.getByRole('heading', { name: 'Home' }),
      [],
    ],
  ])('leads %s', async (_, seed, path, landmark, requests) => {
    const web = recordingApi();
    app = await renderScreen('/', { seed, clock: now, ports: { talloraApi: web.api } });
    expect(app.store.get(clockProvider).now()).toEqual(now);
    await expect.element(page.getByText('Track what you spend and what you owe')).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

    await expect.element(landmark(), afterCover).toBeVisible();
    expect(app.navigation.transition.to).toBe(path);
    expect(web.requests).toEqual(requests);
  });

  it('shows an unreadable onboarding flag with "Retry", and goes on once it reads', async () => {
    const flaky = databaseFailingAt('isOnboardingComplete', 'The disk could not be read');
    app = await renderApp({ path: '/', now, database: flaky.database });

    await expect
      .element(page.getByRole('alert'), afterCover)
      .toHaveTextContent('The disk could not be read');
    flaky.heal();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Continue without an account' }))
      .toBeVisible();
    await app.unmount();
    await flaky.close();
  });
});
