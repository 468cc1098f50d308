/*
 * Shows the stored notification settings and the reminder matrix, and writes changes back through
 * the functions of notification_actions. Each write is wrapped in useAction, whose busy flag is
 * handed to the matching control while the write runs. The screen keeps no copy of the settings:
 * the controls follow the live providers, so a tick moves when the provider reports the new value.
 * The controls are nested, with the daily switch drawn only while phone notifications are on, and
 * the time button only while both are on.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { calendarOutline, chevronForward, notificationsOutline } from 'ionicons/icons';
import { AppRoutes } from '../../../core/routes/app_routes';
import { AppTypography } from '../../../core/theme/app_typography';
import { useAction } from '../../../shared/actions/use_action';
import { liveValueOr } from '../../../shared/live/live_value_or';
import { useLive } from '../../../shared/live/use_live';
import { AppBackButton } from '../../../shared/navigation/app_back_button';
import { useNavigation } from '../../../shared/navigation/navigation_service';
import { useCanPop } from '../../../shared/navigation/use_can_pop';
import { showSnackBar } from '../../../shared/snack_bar/show_snack_bar';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { usePickers } from '../../../shared/widgets/pickers/use_pickers';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { LiveValue } from '../../../state/live/live_value';
import { notificationPermissionProvider } from '../../../state/providers/notification_permission_provider';
import {
  NotificationSettings,
  notificationSettingsProvider,
} from '../../../state/providers/notification_settings_provider';
import {
  ReminderSettings,
  reminderSettingsProvider,
} from '../../../state/providers/reminder_settings_provider';
import { notificationServiceProvider } from '../../../state/services/notification_service_provider';
import { syncStatusProvider } from '../../../state/services/sync_service_provider';
import {
  setDailyReminderEnabled,
  setNotificationsEnabled,
  setReminderTime,
  storeReminderSettings,
} from '../application/notification_actions';
import { DueRemindersCard } from './due_reminders_card';
import { reminderTimeLabel } from './reminder_time_label';
import './notification_screens.css';

/**
 * Used until the stored settings are available, here and in the store read further down. Both
 * flags are false, so the switches start unticked and the rows that depend on them stay hidden. At
 * module level, the same object serves each render.
 */
const defaultNotificationSettings = new NotificationSettings(false, false, 20, 0);
const defaultReminderSettings = ReminderSettings.defaults();
export const permissionDeniedText =
  'Notification permission was denied — enable it from system settings to receive alerts.';

/** Phone notifications, the daily reminder and how each kind of reminder reaches the user. */
export function NotificationSettingsScreen() {
  const canPop = useCanPop();
  const store = useStore();
  const navigation = useNavigation();
  const pickers = usePickers();
  const database = useAtomValue(appDatabaseProvider);
  const notifications = useAtomValue(notificationServiceProvider);
  // Kept apart from the stored switch, because the two can disagree: the switch may be on while
  // the browser's permission is 'denied' or 'prompt', and then the blocked notice appears. Its
  // paragraph stays in the page with empty text otherwise, since screen readers announce changes
  // in a status region that already exists.
  const permission = useAtomValue(notificationPermissionProvider);
  const status = useAtomValue(syncStatusProvider);
  const settings = liveValueOr(useLive(notificationSettingsProvider), defaultNotificationSettings);
  const reminders = liveValueOr(useLive(reminderSettingsProvider), defaultReminderSettings);
  const enabled = settings.notificationsEnabled;
  // Needs both flags. With phone notifications off and the daily reminder stored as on, this is
  // false and the time button is hidden, yet the daily flag is not cleared. Turning phone
  // notifications on again therefore finds it and schedules the reminder at its stored time.
  const daily = enabled && settings.dailyReminderEnabled;

  // The last argument reads the store at the moment it is called, which is after the switch has
  // been written. The `settings` of this render could be out of date by then. If the user taps
  // before loading ends, `settings` still says that the daily reminder is off; if the store holds
  // it as on at 7:30 by the time of the call, scheduleDailyReminder(7, 30) still runs.
  const switchNotifications = useAction(
    (on: boolean) =>
      setNotificationsEnabled(database, notifications, on, () =>
        LiveValue.valueOr(store.get(notificationSettingsProvider), defaultNotificationSettings),
      ),
    {
      // A refusal is an ordinary outcome, not an error. Nothing has been stored in that case, so
      // the box stays unticked and this message is the only sign of what happened.
      onDone: (outcome) => {
        if (outcome === 'denied') showSnackBar(permissionDeniedText, { durationMs: 4000 });
      },
    },
  );
  // The settings go along because the record takes the flag, hour and minute together, and the
  // stored time must survive the switch. The control exists only while phone notifications are on,
  // so a reminder is not scheduled from here with them off.
  const switchDaily = useAction((on: boolean) =>
    setDailyReminderEnabled(database, notifications, on, settings),
  );
  // The picker opens at the stored time. Closing it without a choice gives no value, and then
  // nothing is written or rescheduled.
  const pickTime = useAction(async () => {
    const picked = await pickers.pickTime({
      initialTime: { hour: settings.dailyReminderHour, minute: settings.dailyReminderMinute },
    });
    // The stored flag is written back with the new time. The button is drawn only while the
    // reminder is on, so picking 7:15 stores (true, 7, 15) and then reschedules for 7:15.
    if (picked) await setReminderTime(database, notifications, picked, settings);
  });
  // Takes the complete next settings, not a single changed cell. Two edits built from the same old
  // settings would overwrite each other, the later one undoing the earlier, so the card is told
  // when a write is still running.
  const storeReminders = useAction((next: ReminderSettings) =>
    storeReminderSettings(database, next),
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && <AppBackButton />}
          <IonTitle>Notifications & reminders</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tallora-notification-settings">
          <AppCard>
            <label className="tallora-notification-settings__row">
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              <span className={AppTypography.className('bodyLarge')}>Phone notifications</span>
              <input
                type="checkbox"
                className="tallora-check"
                checked={enabled}
                disabled={switchNotifications.busy}
                onChange={(event) => void switchNotifications.run(event.target.checked)}
              />
            </label>
            <p
              role="status"
              className={`tallora-notification-settings__blocked ${AppTypography.className('bodySmall')}`}
            >
              {enabled && (permission === 'denied' || permission === 'prompt')
                ? 'Notifications are blocked for Tallora in this browser. Allow them in the site settings to get alerts.'
                : ''}
            </p>
            {enabled && (
              <>
                <hr className="tallora-notification-settings__divider" />
                <label className="tallora-notification-settings__row">
                  <IonIcon icon={calendarOutline} aria-hidden="true" />
                  <span className={AppTypography.className('bodyLarge')}>
                    Daily expense reminder
                  </span>
                  <input
                    type="checkbox"
                    className="tallora-check"
                    checked={settings.dailyReminderEnabled}
                    disabled={switchDaily.busy}
                    onChange={(event) => void switchDaily.run(event.target.checked)}
                  />
                </label>
              </>
            )}
            {daily && (
              <button
                type="button"
                className="tallora-notification-settings__time ion-activatable"
                disabled={pickTime.busy}
                onClick={() => void pickTime.run()}
              >
                <span className={AppTypography.className('bodyMedium')}>Remind me at</span>
                <strong className={AppTypography.className('bodyMedium')}>
                  {reminderTimeLabel(settings.dailyReminderHour, settings.dailyReminderMinute)}
                </strong>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            )}
            {enabled && (
              <p
                className={`tallora-notification-settings__note ${AppTypography.className('bodySmall')}`}
              >
                You&apos;ll also get an alert automatically whenever a category or overall budget
                goes over its limit.
              </p>
            )}
          </AppCard>
          <DueRemindersCard
            settings={reminders}
            notificationsOn={enabled}
            signedIn={status.user !== null}
            busy={storeReminders.busy}
            onStore={(next) => void storeReminders.run(next)}
            onSignIn={() => void navigation.push(AppRoutes.account)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
