/*
 * Lays out the top row of the dashboard: a greeting on the left, then icon buttons that hand each
 * press to the caller. The time, the name and the chat switch all come in as props, so the row
 * reads no clock or setting itself.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chatbubbleOutline, notificationsOutline, person } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { ProfilePhoto } from '../../../shared/widgets/cards/profile_photo';
import { greetingLine } from './time_greeting';

export interface DashboardHeaderProps {
  /**
   * Passed in so that the greeting follows the caller's clock, which lets a test fix the hour.
   */
  now: Date;
  name: string | null;
  avatarPath: string | null;
  /**
   * When false the chat button is left out altogether, not just disabled.
   */
  chatOn: boolean;
  onChat: () => void;
  onNotifications: () => void;
  onProfile: () => void;
}

/** The greeting, then the chat, notifications and profile buttons. */
export function DashboardHeader(props: DashboardHeaderProps) {
  // The avatar is written out here instead of using `HeaderButton`, because it holds a photo with
  // the person icon as fallback, where `HeaderButton` takes a single icon.
  return (
    <div className="tallora-dashboard__header">
      <div className="tallora-dashboard__greeting">
        {/* The page's name for assistive technology; the greeting is what is seen. */}
        <h1 className="tallora-dashboard__page-title">Home</h1>
        <p className={`tallora-dashboard__hello ${AppTypography.className('headlineSmall')}`}>
          {greetingLine(props.now, props.name)}
        </p>
        <p className={AppTypography.className('bodyMedium')}>Welcome back</p>
      </div>
      {props.chatOn && (
        <HeaderButton
          icon={chatbubbleOutline}
          label="Chat — add expenses by typing"
          onTap={props.onChat}
        />
      )}
      <HeaderButton
        icon={notificationsOutline}
        label="Notifications"
        onTap={props.onNotifications}
      />
      <button
        type="button"
        className="tallora-dashboard__avatar ion-activatable"
        aria-label="Profile"
        title="Profile"
        onClick={props.onProfile}
      >
        <ProfilePhoto
          path={props.avatarPath}
          fallback={<IonIcon icon={person} aria-hidden="true" />}
        />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}

/**
 * The button shows nothing but an icon, so the one label serves as both its accessible name and
 * its tooltip.
 */
function HeaderButton(props: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tallora-dashboard__icon-button ion-activatable"
      aria-label={props.label}
      title={props.label}
      onClick={props.onTap}
    >
      <IonIcon icon={props.icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
