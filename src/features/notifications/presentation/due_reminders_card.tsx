/*
 * Draws the reminder settings as a grid of checkboxes and turns a click into a complete new
 * settings value for `onStore`. The card keeps no copy of its own: a tick changes only when the
 * parent passes new `settings` back. Header buttons change a whole column and checkboxes a single
 * cell, both through the pure functions of the matrix module. Whether a column can be used depends
 * on the notification switch or the sign-in, and that affects what is shown, not what is stored.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline, notificationsOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import {
  reminderKindTexts,
  type ReminderSettings,
} from '../../../state/providers/reminder_settings_provider';
import {
  isColumnFull,
  matrixKinds,
  reminderChannels,
  supportsChannel,
  withCell,
  withColumn,
  type ReminderChannel,
} from '../application/reminder_matrix';

/**
 * Keyed by the channel type, so a new channel does not compile without a header and an icon. The
 * header text is also part of the accessible names of the buttons and checkboxes.
 */
const channelLooks: Record<ReminderChannel, { header: string; icon: string }> = {
  push: { header: 'Phone', icon: callOutline },
  inApp: { header: 'In-app', icon: notificationsOutline },
  email: { header: 'Email', icon: mailOutline },
};

export interface DueRemindersCardProps {
  settings: ReminderSettings;
  /**
   * Opens the Phone column; while false, a hint below the grid says what to turn on.
   */
  notificationsOn: boolean;
  /**
   * Opens the Email column; while false, a button below the grid calls `onSignIn`.
   */
  signedIn: boolean;
  /**
   * Blocks changes in every column, though unlike an unusable column it does not dim the headers.
   */
  busy: boolean;
  /**
   * Receives the whole settings with the change applied, not just the cell or column that changed.
   */
  onStore: (settings: ReminderSettings) => void;
  onSignIn: () => void;
}

/** The reminder matrix: a row per kind, a column per channel, and a header per column. */
export function DueRemindersCard(props: DueRemindersCardProps) {
  const { settings, notificationsOn, signedIn, busy, onStore } = props;
  // In-app needs nothing, Phone needs notifications on and Email needs an account. With
  // notifications off and a user signed in, In-app and Email can be used and Phone cannot.
  const usable = (channel: ReminderChannel) =>
    channel === 'inApp' || (channel === 'push' ? notificationsOn : signedIn);

  return (
    <AppCard>
      <h2 className={`tallora-reminders__title ${AppTypography.className('titleMedium')}`}>
        Manage reminders
      </h2>
      <p className={`tallora-reminders__intro ${AppTypography.className('bodySmall')}`}>
        Tick how you want to be reminded before each due date. Tallora never pays anything for you.
      </p>
      <div className="tallora-reminders__grid" role="group" aria-label="Manage reminders">
        <span />
        {reminderChannels.map((channel) => {
          // Worked out from the stored values alone, so an unusable column can still read "Clear"
          // while its boxes are drawn unticked.
          const full = isColumnFull(settings, channel);
          const look = channelLooks[channel];
          const canUse = usable(channel);
          return (
            <button
              key={channel}
              type="button"
              className={`tallora-reminders__header${canUse ? '' : ' tallora-reminders__header--off'}`}
              aria-label={`${look.header}: ${full ? 'Clear' : 'All'}`}
              aria-disabled={!canUse}
              onClick={() => {
                // `aria-disabled` does not stop clicks as `disabled` would, so the handler must
                // check for itself. `!full` fills a column with even one gap and clears it only
                // when complete: with three of four kinds on, the click sets all four.
                if (canUse && !busy) onStore(withColumn(settings, channel, !full));
              }}
            >
              <IonIcon icon={look.icon} aria-hidden="true" />
              <strong className={AppTypography.className('labelMedium')}>{look.header}</strong>
              <span className={AppTypography.className('labelSmall')}>
                {full ? 'Clear' : 'All'}
              </span>
            </button>
          );
        })}
        {matrixKinds.map((kind) => (
          <Fragment key={kind}>
            <span className="tallora-reminders__kind">
              <span className={AppTypography.className('bodyMedium')}>
                {reminderKindTexts[kind].label}
              </span>
              <span className={AppTypography.className('bodySmall')}>
                {reminderKindTexts[kind].schedule}
              </span>
            </span>
            {reminderChannels.map((channel) => {
              const header = channelLooks[channel].header;
              // A channel the kind does not offer still yields a cell, because each row must fill
              // its label and three channel columns for the grid to stay aligned. The dash is
              // hidden from assistive technology.
              if (!supportsChannel(kind, channel)) {
                return (
                  <span key={channel} className="tallora-reminders__cell" aria-hidden="true">
                    —
                  </span>
                );
              }
              const canUse = usable(channel);
              // A box in an unusable column shows unticked whatever is stored, and comes back with
              // its old value once the column can be used. It is disabled as well, so the unticked
              // look is never written back.
              return (
                <span key={channel} className="tallora-reminders__cell">
                  <input
                    type="checkbox"
                    className="tallora-check"
                    aria-label={`${reminderKindTexts[kind].label}: ${header}`}
                    checked={canUse && settings.of(kind)[channel]}
                    disabled={!canUse || busy}
                    onChange={(event) =>
                      onStore(withCell(settings, kind, channel, event.target.checked))
                    }
                  />
                </span>
              );
            })}
          </Fragment>
        ))}
      </div>
      {!notificationsOn && (
        <p className={`tallora-reminders__hint ${AppTypography.className('bodySmall')}`}>
          Turn on notifications above to use Phone reminders.
        </p>
      )}
      {!signedIn && (
        <button type="button" className="tallora-reminders__sign-in" onClick={props.onSignIn}>
          Email reminders need a free account — sign in
        </button>
      )}
    </AppCard>
  );
}
