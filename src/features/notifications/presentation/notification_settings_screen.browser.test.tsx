/*
 * Drives the notification settings route in a browser and checks the screen, the stored
 * preferences and the recorded schedule requests against each other. `open` renders the screen
 * with a scripted permission answer, `signedIn` prepares an account on a test service, and
 * `browserPermission` controls what the browser itself reports. The permission answer and the
 * browser's state are separate inputs, so a test can make them disagree. The harness and the
 * service sit in shared variables that `afterEach` clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { AppHarness } from '../../../../test/support/app_harness';
import { expectAccessible } from '../../../../test/support/expect_accessible';
import { TestWebService } from '../../../../test/support/local_web_service/test_web_service';
import { MemorySecureStorage } from '../../../../test/support/memory_secure_storage';
import { RecordingNotifications } from '../../../../test/support/recording_notifications';
import { renderScreen, type ScreenOptions } from '../../../../test/support/render_screen';
import { ScriptedPickers } from '../../../../test/support/scripted_pickers';
import { fixedClock } from '../../../core/utils/clock';
import { pickersProvider } from '../../../state/ports/pickers_provider';
import { reminderTimeLabel } from './reminder_time_label';

let app: AppHarness | null = null;
/**
 * Set only by `signedIn`; in the other tests it stays null and the clean-up passes over it.
 */
let service: TestWebService | null = null;
// The screen goes first, so nothing mounted is left talking to a closed service. Restoring the
// mocks then gives `navigator.permissions.query` back to the browser for the next test.
afterEach(async () => {
  await app?.unmount();
  app = null;
  await service?.close();
  service = null;
  vi.restoreAllMocks();
});

/**
 * 15 March 2025 at 10:00, as months count from zero. The recorder and the screen share this
 * instant.
 */
const now = new Date(2025, 2, 15, 10, 0);
type Seed = NonNullable<ScreenOptions['seed']>;

/**
 * Renders the screen and returns the recorder beside the harness. The caller must put the harness
 * in `app`, or `afterEach` will not unmount it. Ports given by a test are spread last, so they win
 * over the default recorder.
 */
function open(options: { seed?: Seed; answer?: boolean | null; ports?: ScreenOptions['ports'] }) {
  const notifications = new RecordingNotifications(fixedClock(now));
  // Without a given answer the request counts as unanswered, which is not the same as refused.
  notifications.permissionAnswer = options.answer ?? null;
  return renderScreen('/notifications/settings', {
    clock: now,
    seed: options.seed,
    ports: { notifications, ...options.ports },
  }).then((harness) => ({ harness, notifications }));
}

/**
 * Starts the service and returns options that can be passed straight to `open`. The token and user
 * go into secure storage and the matching user id into the database, so the screen starts out
 * signed in without going through a form.
 */
async function signedIn(): Promise<Pick<ScreenOptions, 'ports' | 'seed'>> {
  service = await TestWebService.start();
  const { token, user } = await service.createAccount({
    email: 'asha@example.in',
    password: 'chai-2024',
    name: 'Asha Rao',
    emailVerified: true,
  });
  return {
    ports: {
      talloraApi: service.api(),
      secureStorage: new MemorySecureStorage({
        tallora_token: token,
        tallora_user: JSON.stringify(user),
      }),
    },
    seed: async (db) => {
      await db.setPreference('sync_user_id', user.id);
      await db.setPreference('sync_enabled', '1');
    },
  };
}

const phone = () => page.getByRole('checkbox', { name: 'Phone notifications' });
/**
 * Null means that the matrix was never written, which the tests use as proof that a click did
 * nothing. `app` must be set before this is called.
 */
const storedMatrix = async () => {
  const text = await app!.database.getPreference('reminder_settings');
  return text === null ? null : JSON.parse(text);
};
/**
 * Lists the daily reminder's requests in order as hour and minute pairs. A request with id 1001
 * that was not daily would show up as null and fail the comparison instead of being dropped.
 */
const dailyScheduled = (notifications: RecordingNotifications) =>
  notifications.scheduled
    .filter((n) => n.id === 1001)
    .map((n) => (n.schedule.kind === 'daily' ? [n.schedule.hour, n.schedule.minute] : null));

/** Makes the browser answer the permission query with `state`. */
function browserPermission(state: PermissionState) {
  // A real event target, so listeners can be attached to it and a test can later change `state`
  // and dispatch `change` on the same object.
  const status = Object.assign(new EventTarget(), { state, name: 'notifications', onchange: null });
  // Each query gets this one object, whatever permission it names. The tests call this before
  // `open`, so the mock is in place before the screen renders.
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue(status as unknown as PermissionStatus);
  return status;
}

describe('the notification settings', () => {
  it('reports a refused permission and stores nothing', async () => {
    const { harness } = await open({ answer: false });
    app = harness;
    await phone().click();
    await expect
      .element(
        page.getByText(
          'Notification permission was denied — enable it from system settings to receive alerts.',
        ),
      )
      .toBeVisible();
    expect(await app.database.getPreference('notifications_enabled')).toBeNull();
    // The box must fall back to unticked after the refusal, in line with the preference that was
    // not stored.
    await expect.element(phone()).not.toBeChecked();
    // The daily reminder switch is not drawn at all while notifications are off, so its absence is
    // checked rather than a disabled state.
    expect(page.getByRole('checkbox', { name: 'Daily expense reminder' }).query()).toBeNull();
  });

  it('turns on with a granted permission and schedules the stored daily reminder', async () => {
    browserPermission('granted');
    const { harness, notifications } = await open({
      answer: true,
      // The reminder is stored as on at 7:30 while notifications are still off; nothing is
      // scheduled until the main switch is turned on.
      seed: (db) => db.setDailyReminder(true, 7, 30),
    });
    app = harness;
    await phone().click();
    await expect.element(phone()).toBeChecked();
    expect(await app.database.getPreference('notifications_enabled')).toBe('true');
    // Scheduling follows the write of the preference, so the request may arrive a little after the
    // box is ticked and is polled.
    await expect.poll(() => dailyScheduled(notifications)).toEqual([[7, 30]]);
    await expect
      .element(page.getByRole('button', { name: /^Remind me at/ }))
      .toHaveTextContent(reminderTimeLabel(7, 30));
    await expect
      .element(
        page.getByText(
          "You'll also get an alert automatically whenever a category or overall budget goes over its limit.",
        ),
      )
      .toBeVisible();
    expect(page.getByText(/Notifications are blocked/).query()).toBeNull();
    await expectAccessible();

    // A new time is stored and scheduled; turning off cancels.
    const pickers = new ScriptedPickers();
    // The answer is queued before the tap, because the picker is asked as soon as the button is
    // pressed.
    pickers.timeAnswers.push({ hour: 21, minute: 5 });
    // Replaced in the store of the running app, so the next tap reaches the scripted picker
    // without rendering the screen again.
    app.store.set(pickersProvider, pickers);
    await page.getByRole('button', { name: /^Remind me at/ }).click();
    await expect
      .element(page.getByRole('button', { name: /^Remind me at/ }))
      .toHaveTextContent(reminderTimeLabel(21, 5));
    // The picker must open at the stored 7:30 and not at the current time, which is 10:00 here.
    expect(pickers.timeRequests[0]?.initialTime).toEqual({ hour: 7, minute: 30 });
    // The recorder keeps past requests, so the first time stays in the list and the new one is
    // added behind it.
    await expect
      .poll(() => dailyScheduled(notifications))
      .toEqual([
        [7, 30],
        [21, 5],
      ]);
    await phone().click();
    await expect.element(phone()).not.toBeChecked();
    expect(notifications.cancelled).toContain(1001);
  });

  it('shows the blocked line while on and the browser refuses, following the browser live', async () => {
    const status = browserPermission('denied');
    // Notifications are stored as on, but the browser reports `denied`, the pair of conditions
    // under which the line appears.
    const { harness } = await open({ seed: (db) => db.setNotificationsEnabled(true) });
    app = harness;
    const line =
      'Notifications are blocked for Tallora in this browser. Allow them in the site settings to get alerts.';
    await expect.element(page.getByRole('status').filter({ hasText: line })).toBeVisible();
    // The state has to change before the event goes out: `change` carries no value, so a listener
    // can only read the new state from the object.
    Object.assign(status, { state: 'granted' });
    status.dispatchEvent(new Event('change'));
    await expect.poll(() => page.getByText(line).query()).toBeNull();
  });

  it('counts an unanswered request as granted, and says the browser has not allowed it', async () => {
    browserPermission('prompt');
    // Null counts as granted, so the switch is stored as on. The browser still reports `prompt`,
    // which is not `granted`, so the blocked line shows at the same time.
    const { harness } = await open({ answer: null });
    app = harness;
    await phone().click();
    await expect.element(phone()).toBeChecked();
    expect(await app.database.getPreference('notifications_enabled')).toBe('true');
    await expect.element(page.getByText(/^Notifications are blocked for Tallora/)).toBeVisible();
  });

  it('stores the exact matrix after Email "All" while signed in', async () => {
    const account = await signedIn();
    const { harness } = await open(account);
    app = harness;
    const email = page.getByRole('button', { name: 'Email: All' });
    // The header ignores clicks until the sign-in has reached the card, so the test waits for it
    // to become usable before clicking.
    await expect.element(email).not.toHaveAttribute('aria-disabled', 'true');
    await email.click();
    await expect.element(page.getByRole('button', { name: 'Email: Clear' })).toBeVisible();
    // Email is offered by all six kinds, so all six turn on, the weekly summary and the daily log
    // included. The other channels keep their values, for instance `lent` with push still off.
    expect(await storedMatrix()).toEqual({
      dailyLog: { push: true, inApp: true, email: true },
      card: { push: true, inApp: true, email: true },
      emi: { push: true, inApp: true, email: true },
      bills: { push: true, inApp: true, email: true },
      lent: { push: false, inApp: true, email: true },
      weekly: { push: false, inApp: false, email: true },
      dailyLogTime: '21:00',
    });
    // Comparing the raw text also fixes the order of the keys and the spacing, which the parsed
    // comparison above does not see.
    expect(await app.database.getPreference('reminder_settings')).toBe(
      '{"dailyLog":{"push":true,"inApp":true,"email":true},"card":{"push":true,"inApp":true,"email":true},"emi":{"push":true,"inApp":true,"email":true},"bills":{"push":true,"inApp":true,"email":true},"lent":{"push":false,"inApp":true,"email":true},"weekly":{"push":false,"inApp":false,"email":true},"dailyLogTime":"21:00"}',
    );
    expect(page.getByText('Email reminders need a free account — sign in').query()).toBeNull();
  });

  it('clears In-app only for card, emi, bills and lent, and ticks one cell', async () => {
    const { harness } = await open({});
    app = harness;
    // The header reads "Clear" although the weekly summary has in-app off, because only the kinds
    // that offer the channel count towards a full column.
    await page.getByRole('button', { name: 'In-app: Clear' }).click();
    await expect.element(page.getByRole('button', { name: 'In-app: All' })).toBeVisible();
    // In-app goes off for the four kinds that offer it, while the daily log keeps its true. Email
    // stays on for `card` and `emi` even though nobody is signed in and those boxes show unticked.
    expect(await storedMatrix()).toEqual({
      dailyLog: { push: true, inApp: true, email: false },
      card: { push: true, inApp: false, email: true },
      emi: { push: true, inApp: false, email: true },
      bills: { push: true, inApp: false, email: false },
      lent: { push: false, inApp: false, email: false },
      weekly: { push: false, inApp: false, email: false },
      dailyLogTime: '21:00',
    });
    await page.getByRole('checkbox', { name: 'EMI due: In-app' }).click();
    await expect.element(page.getByRole('checkbox', { name: 'EMI due: In-app' })).toBeChecked();
    // Only the in-app value flips back; push and email of the same row come through the
    // single-cell change untouched.
    expect((await storedMatrix()).emi).toEqual({ push: true, inApp: true, email: true });
  });

  it('dims Phone while notifications are off and Email while signed out', async () => {
    const { harness } = await open({});
    app = harness;
    const header = (name: string) => page.getByRole('button', { name });
    await expect.element(header('Phone: All')).toHaveAttribute('aria-disabled', 'true');
    await expect.element(header('Email: All')).toHaveAttribute('aria-disabled', 'true');
    await expect.element(header('In-app: Clear')).toHaveAttribute('aria-disabled', 'false');
    // Computed styles are read so that the test also fails when the class is present but its rule
    // is not applied.
    expect(getComputedStyle(header('Phone: All').element()).opacity).toBe('0.45');
    expect(getComputedStyle(header('In-app: Clear').element()).opacity).toBe('1');
    // `force` skips the wait for an enabled element, so the click does land on the `aria-disabled`
    // header and the handler's own check is what gets tested.
    await header('Phone: All').click({ force: true });
    await header('Email: All').click({ force: true });
    // Still null after both clicks, so neither header handed anything over to be stored.
    expect(await storedMatrix()).toBeNull();
    // Unusable cells show unticked and cannot change; the stored value is kept.
    const cardPhone = page.getByRole('checkbox', { name: 'Card bill due: Phone' });
    // By default this cell is on in the settings, so an unticked box here comes from the unusable
    // column and not from the value.
    await expect.element(cardPhone).not.toBeChecked();
    await expect.element(cardPhone).toBeDisabled();
    await expect
      .element(page.getByText('Turn on notifications above to use Phone reminders.'))
      .toBeVisible();
    await page
      .getByRole('button', { name: 'Email reminders need a free account — sign in' })
      .click();
    // The sign-in button is the way out of the dimmed Email column, and it must lead to the
    // account route.
    await expect.poll(() => app!.navigation.transition.to).toBe('/account');
  });
});
