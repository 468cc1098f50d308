/*
 * Draws a single tappable card from fixed text and holds no state, so the caller decides when it
 * appears and where a tap leads.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, cloudUploadOutline } from 'ionicons/icons';
import { AppTypography } from '../../../core/theme/app_typography';
import { AppCard } from '../../../shared/widgets/cards/app_card';

/** Signed out: an invitation to sync with the web. */
export function SignedOutBanner({ onTap }: { onTap: () => void }) {
  // The badge and the chevron are hidden from assistive technology, which leaves the two lines of
  // text to say what the card is for.
  return (
    <AppCard
      className="tallora-more-banner"
      background="rgba(var(--tallora-primary-rgb), 0.1)"
      onTap={onTap}
    >
      <span className="tallora-more-banner__badge" aria-hidden="true">
        <IonIcon icon={cloudUploadOutline} />
      </span>
      <span className="tallora-more-banner__texts">
        <span className={AppTypography.className('titleLarge')}>Sync with the web</span>
        <span className={AppTypography.className('bodySmall')}>
          Free account · back up this phone and use Tallora on any browser
        </span>
      </span>
      <IonIcon className="tallora-menu-row__chevron" icon={chevronForward} aria-hidden="true" />
    </AppCard>
  );
}
