import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

export interface SettingRowProps {
  icon: string;
  title: string;
  /** The title's text style: the large body style unless given. */
  titleClass?: string;
  subtitle: ReactNode;
  /** What sits at the end: a switch or a chevron. */
  trailing: ReactNode;
  className?: string;
}

/** One row of the security page: an icon, a title over a subtitle, and what ends it. */
export function SettingRow(props: SettingRowProps) {
  const { icon, title, titleClass = 'tallora-text-body-large', subtitle, trailing } = props;
  return (
    <span className={`tallora-security__row${props.className ? ` ${props.className}` : ''}`}>
      <IonIcon className="tallora-security__icon" icon={icon} aria-hidden="true" />
      <span className="tallora-security__texts">
        <span className={`${titleClass} tallora-security__title`}>{title}</span>
        <span className="tallora-text-body-small">{subtitle}</span>
      </span>
      {trailing}
    </span>
  );
}
