import { IonRippleEffect } from '@ionic/react';
import { StartIcon } from '../../shared/icons/start_icon';

/** What Ionic's tab bar hands a tab button on each render. */
interface TabBarHandedProps {
  href?: string;
  routeOptions?: unknown;
  onClick?: (event: CustomEvent) => void;
}

export interface ShellTabButtonProps extends TabBarHandedProps {
  tab: string;
  label: string;
  /** "<label>, tab <n> of 4". */
  accessibleLabel: string;
  icon: string;
  selected: boolean;
}

/**
 * One item of the shell's bar, a real button with the tab role: Ionic's own tab button keeps
 * its name on the host element beside the tab inside it, which leaves the tab list holding
 * named elements that are not tabs. Ionic's tab bar still does the switching: it finds this
 * component by `isTabButton` and hands it the href and the click to report.
 */
export function ShellTabButton(props: ShellTabButtonProps) {
  const { tab, label, accessibleLabel, icon, selected, href, routeOptions, onClick } = props;
  return (
    <button
      type="button"
      role="tab"
      data-tab={tab}
      className={`tallora-shell-tab ion-activatable${selected ? ' tallora-shell-tab--selected' : ''}`}
      aria-label={accessibleLabel}
      aria-selected={selected}
      onClick={() =>
        onClick?.(new CustomEvent('ionTabButtonClick', { detail: { tab, href, routeOptions } }))
      }
    >
      <StartIcon icon={icon} />
      <span className="tallora-shell-tab__label" aria-hidden="true">
        {label}
      </span>
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
ShellTabButton.isTabButton = true;
