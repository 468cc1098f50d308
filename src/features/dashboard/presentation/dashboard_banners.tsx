/*
 * Holds the dashboard's full-width notices: the remote announcement, the newer release, the way
 * into the chat and the overspending message. They keep no state and fetch nothing; the caller
 * decides what to pass and handles the presses. Two of them treat null as a signal: a null address
 * drops the download button, and a null amount empties the overspending message while its
 * container stays.
 */
import { IonIcon } from '@ionic/react';
import {
  chatbubbleOutline,
  arrowForward,
  cloudDownloadOutline,
  informationCircleOutline,
  megaphoneOutline,
  warningOutline,
} from 'ionicons/icons';
import { forwardRef } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';
import { formatMoney } from '../../../core/utils/format_money';

/** The remote announcement; a warning in the warning colour, anything else in the primary. */
export function AnnouncementBanner({ text, isWarning }: { text: string; isWarning: boolean }) {
  // The text is a plain React child, so any markup inside an announcement appears as literal
  // characters.
  return (
    <div
      className={`tallora-dashboard-banner tallora-dashboard-banner--${isWarning ? 'warning' : 'primary'}`}
    >
      <IonIcon icon={isWarning ? informationCircleOutline : megaphoneOutline} aria-hidden="true" />
      <p className={`tallora-dashboard-banner__text ${AppTypography.className('bodyMedium')}`}>
        {text}
      </p>
    </div>
  );
}

export interface UpdateBannerProps {
  version: string;
  /**
   * Cut to the first three when drawn, so callers may pass the full list; an empty one leaves the
   * title and, with an address, the button.
   */
  notes: readonly string[];
  /** The release's download address; no button without one. */
  url: string | null;
  /**
   * Called with the address after the null check, so the handler gets a plain string and decides
   * how to open it.
   */
  onDownload: (url: string) => void;
}

/** A newer release: its version, at most three notes and the download button. */
export function UpdateBanner({ version, notes, url, onDownload }: UpdateBannerProps) {
  // The index can serve as key because the note lines hold no state that could end up on the wrong
  // line.
  return (
    <div className="tallora-dashboard-banner tallora-dashboard-banner--primary tallora-dashboard-banner--update">
      <div className="tallora-dashboard-banner__row">
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
        <p className={`tallora-dashboard-banner__title ${AppTypography.className('titleSmall')}`}>
          {`Tallora ${version} is available`}
        </p>
      </div>
      {notes.slice(0, 3).map((note, index) => (
        <p key={index} className={AppTypography.className('bodySmall')}>{`• ${note}`}</p>
      ))}
      {url !== null && (
        <button
          type="button"
          className="tallora-dashboard__text-button"
          onClick={() => onDownload(url)}
        >
          Download update
        </button>
      )}
    </div>
  );
}

/** The bar that leads into the chat. */
export const ChatPromptBar = forwardRef<HTMLButtonElement, { onTap: () => void }>(
  function ChatPromptBar({ onTap }, ref) {
    // The label replaces the sample phrases as the button's accessible name, so a screen reader
    // hears what the button does; the browser tests also find it by that name. The forwarded ref
    // gives the parent the button element itself.
    return (
      <button
        ref={ref}
        type="button"
        className="tallora-chat-prompt ion-activatable"
        aria-label="Open chat to add an expense by typing"
        onClick={onTap}
      >
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <span className={`tallora-chat-prompt__text ${AppTypography.className('bodyMedium')}`}>
          Type to add: “चहा 20”, “swiggy 450 upi”…
        </span>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    );
  },
);

/** The selected month's overspending, announced as it changes. */
export function OverspendBanner({
  amount,
  currencySymbol,
}: {
  /**
   * Null means there is nothing to announce. Otherwise pass the excess as a positive number, since
   * the sentence already says "more than": 1000 earned and 1500 spent is passed as 500.
   */
  amount: number | null;
  currencySymbol: string;
}) {
  // The live region stays in the page so that its first text is announced too.
  return (
    <div role="status" aria-live="polite" className="tallora-dashboard__overspend-region">
      {amount !== null && (
        <div className="tallora-dashboard-banner tallora-dashboard-banner--danger">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <p className={`tallora-dashboard-banner__text ${AppTypography.className('bodyMedium')}`}>
            {`You’ve spent ${formatMoney(currencySymbol, amount)} more than you earned this month.`}
          </p>
        </div>
      )}
    </div>
  );
}
