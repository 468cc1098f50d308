import type { Atom, createStore } from 'jotai/vanilla';
import type { AppLockSettings } from '../../data/local/database/app_lock_settings';
import { allLoanPaymentsProvider } from '../../state/providers/all_loan_payments_provider';
import { allLoansProvider } from '../../state/providers/all_loans_provider';
import { dueItemsProvider } from '../../state/providers/due_items_provider';
import { LiveValue } from '../../state/live/live_value';
import { notificationSettingsProvider } from '../../state/providers/notification_settings_provider';
import { reminderSettingsProvider } from '../../state/providers/reminder_settings_provider';
import type { LoanEntry } from '../../data/local/database/records/loan_entry';
import { screenSecurityServiceProvider } from '../../state/services/screen_security_service_provider';
import { emiServiceProvider } from '../../state/services/emi_service_provider';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import type { DueItem } from '../../services/reminders/due_item';
import { dueReminderSchedulerProvider } from '../../state/services/due_reminder_scheduler_provider';
import { loadedAppLockSettingsProvider } from '../../state/app_lock/loaded_app_lock_settings';
import { notifyUpdate } from './notify_update';
import { perStore } from './once_per_store';

type Store = ReturnType<typeof createStore>;

/** The fields of the due items whose change reschedules the reminders. */
export function dueItemsKey(items: readonly DueItem[]): string {
  return items.map((i) => `${i.key}|${i.date.getTime()}|${i.amount}`).join('\n');
}

/** The fields of the loans whose change reruns the EMI budget; a rename or note does not. */
export function loansKey(loans: readonly LoanEntry[]): string {
  return loans
    .map((l) => `${l.id}|${l.emiAmount ?? ''}|${l.status}|${l.outstandingAmount > 0}`)
    .join('\n');
}

/**
 * What the screen-security flag should be set to after the app-lock settings went from
 * `previous` to `next`; null leaves the flag alone. The first load sets it, false included.
 */
export function screenSecurityChange(
  previous: AppLockSettings | null,
  next: AppLockSettings | null,
): boolean | null {
  const hide = next?.hideInRecents ?? false;
  const earlier = previous?.hideInRecents ?? null;
  return earlier === hide ? null : hide;
}

/** Calls `act(next, previous)` whenever the selected value changes; never at registration. */
function listen<V, S>(
  store: Store,
  source: Atom<V>,
  select: (value: V) => S,
  act: (next: S, previous: S) => void,
): () => void {
  let previous = select(store.get(source));
  return store.sub(source, () => {
    const next = select(store.get(source));
    if (Object.is(next, previous)) return;
    const before = previous;
    previous = next;
    act(next, before);
  });
}

const ignore = () => undefined;

/**
 * Sets the screen-security flag from the app-lock settings. What it was last set from is kept
 * per store, not per registration: the listeners register after the first paint, when the
 * settings may have loaded already, and again on a remount, so the first load sets the flag
 * once whenever it came.
 */
function followScreenSecurity(store: Store): () => void {
  const seen = perStore(store, 'screen-security', () => ({
    settings: null as AppLockSettings | null,
  }));
  const follow = () => {
    const next = store.get(loadedAppLockSettingsProvider);
    if (Object.is(next, seen.settings)) return;
    const secure = screenSecurityChange(seen.settings, next);
    seen.settings = next;
    if (secure === null) return;
    void Promise.resolve()
      .then(() => store.get(screenSecurityServiceProvider).setSecure(secure))
      .catch(ignore);
  };
  const stop = store.sub(loadedAppLockSettingsProvider, follow);
  follow();
  return stop;
}

/**
 * The root's seven listeners: reminders follow the due items, the reminder settings and the
 * notifications switch; the EMI budget follows the loans; the loan payments stay subscribed;
 * a newer release is announced; the screen-security flag follows "hide in recents".
 * Returns the unsubscribe of all of them.
 */
export function startRootListeners(store: Store): () => void {
  const reschedule = () => {
    void Promise.resolve()
      .then(() => store.get(dueReminderSchedulerProvider).reschedule())
      .catch(ignore);
  };
  const stops = [
    listen(store, dueItemsProvider, dueItemsKey, reschedule),
    listen(
      store,
      reminderSettingsProvider,
      (v) => LiveValue.latest(v)?.data.encode() ?? null,
      reschedule,
    ),
    listen(
      store,
      notificationSettingsProvider,
      (v) => LiveValue.latest(v)?.data.notificationsEnabled ?? null,
      reschedule,
    ),
    // Not loaded counts as no loans, so the first load with loans runs the budget once more
    // (queued behind the start-up run; it is idempotent).
    listen(
      store,
      allLoansProvider,
      (v) => loansKey(LiveValue.valueOr(v, [])),
      () => {
        void Promise.resolve()
          .then(() => store.get(emiServiceProvider).syncEmiBudget())
          .catch(ignore);
      },
    ),
    listen(store, allLoanPaymentsProvider, (v) => v, ignore),
    listen(
      store,
      remoteConfigProvider,
      (config) => config.latestVersion,
      (version) => void notifyUpdate(store, version),
    ),
    followScreenSecurity(store),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
