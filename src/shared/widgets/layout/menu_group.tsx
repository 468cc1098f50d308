/*
 * Renders a list of row data as one card of full buttons, in the order given. Sizes shared by the
 * rows travel as CSS variables set once on the list, while text styles become class names on each
 * row. A tap goes straight to that row's own `onTap`; the group keeps no state.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppTypography, type AppTextStyleName } from '../../../core/theme/app_typography';
import { AppCard } from '../cards/app_card';
import './menu_group.css';

export interface MenuRowData {
  /** Stable key within the group. */
  key: string;
  /**
   * Hidden from assistive technology, so anything it tells must also be in the title, subtitle or
   * value.
   */
  leading: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  subtitle?: string | null;
  /** A short value at the right end, cut with an ellipsis. */
  value?: string | null;
  onTap: () => void;
}

export interface MenuGroupProps {
  /**
   * Keys must be unique among these rows, since React matches the list items by them.
   */
  rows: readonly MenuRowData[];
  /** Where the thin divider between rows starts, in px. */
  dividerIndent: number;
  /** The row's minimum height, in px. */
  minRowHeight?: number;
  /**
   * Applies to the titles of all rows; 'bodyLarge' when not given.
   */
  titleStyle?: AppTextStyleName;
  /**
   * Applies to subtitles only, 'bodySmall' when not given; the value at the right end stays
   * 'bodySmall' either way.
   */
  subtitleStyle?: AppTextStyleName;
}

/** A card of tappable rows, each with its leading icon, texts and a chevron. */
export function MenuGroup(props: MenuGroupProps) {
  const { rows, dividerIndent, minRowHeight = 56 } = props;
  const titleStyle = props.titleStyle ?? 'bodyLarge';
  const subtitleStyle = props.subtitleStyle ?? 'bodySmall';
  // Plain numbers become pixel lengths here: without a given height, 56 is handed on as "56px".
  // The cast lets custom properties through the CSSProperties type.
  const style = {
    '--tallora-menu-divider-indent': `${dividerIndent}px`,
    '--tallora-menu-row-height': `${minRowHeight}px`,
  } as CSSProperties;
  return (
    <AppCard padding={0} className="tallora-menu-group">
      <ul className="tallora-menu-group__rows" style={style}>
        {rows.map((row) => (
          <li key={row.key}>
            <button type="button" className="tallora-menu-row ion-activatable" onClick={row.onTap}>
              <span className="tallora-menu-row__leading" aria-hidden="true">
                {row.leading}
              </span>
              <span className="tallora-menu-row__texts">
                <span className={`tallora-menu-row__title ${AppTypography.className(titleStyle)}`}>
                  {row.title}
                </span>
                {row.subtitle ? (
                  <span className={AppTypography.className(subtitleStyle)}>{row.subtitle}</span>
                ) : null}
              </span>
              {row.value ? (
                <span className={`tallora-menu-row__value ${AppTypography.className('bodySmall')}`}>
                  {row.value}
                </span>
              ) : null}
              <IonIcon
                className="tallora-menu-row__chevron"
                icon={chevronForward}
                aria-hidden="true"
              />
              <IonRippleEffect />
            </button>
          </li>
        ))}
      </ul>
    </AppCard>
  );
}
