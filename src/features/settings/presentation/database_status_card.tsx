/*
 * Reports whether the local database could be checked, when it was last verified, and whether it
 * can be written and kept. The live status picks between a connecting line, an error message and
 * the result, inside a status region so that screen readers announce the change.
 */
import { IonIcon } from '@ionic/react';
import { serverOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { AppTypography } from '../../../core/theme/app_typography';
import { useLive } from '../../../shared/live/use_live';
import { AppCard } from '../../../shared/widgets/cards/app_card';
import { appDatabaseProvider } from '../../../state/app_database_provider';
import { databaseStatusProvider } from '../../../state/providers/database_status_provider';

/** The local database's health: checked each time the card is shown anew. */
export function DatabaseStatusCard() {
  // The warnings belong to the `data` branch only. A read-only database that has no verification
  // time reads "Read-only · last verified never", followed by the line saying it can't be written.
  const status = useLive(databaseStatusProvider);
  // `persistent` is read from the database object itself and not from the status, so nothing here
  // subscribes to it. The card picks up its value when the status change redraws it. It is
  // independent of `readOnly`, so both warnings can show together.
  const database = useAtomValue(appDatabaseProvider);
  return (
    <AppCard className="tallora-settings-card">
      <div className="tallora-settings-card__lead">
        <IonIcon className="tallora-settings-card__icon" icon={serverOutline} aria-hidden="true" />
        <div className="tallora-settings-card__texts">
          <h3 className={AppTypography.className('titleSmall')}>Local database</h3>
          <div role="status" className={AppTypography.className('bodySmall')}>
            {status.status === 'loading' && <p>Connecting…</p>}
            {status.status === 'error' && (
              <p className="tallora-settings-error">{`Connection failed: ${status.message}`}</p>
            )}
            {status.status === 'data' && (
              <>
                <p>
                  {status.value.readOnly
                    ? `Read-only · last verified ${status.value.lastVerifiedAt ?? 'never'}`
                    : `Connected · last verified ${status.value.lastVerifiedAt ?? ''}`}
                </p>
                {status.value.readOnly && (
                  <p className="tallora-settings-error">
                    The database can't be written: it is read-only
                  </p>
                )}
                {/* The check has opened the file, so whether it lasts is known by now. */}
                {!database.persistent && (
                  <p className="tallora-settings-error">
                    This browser isn't keeping Tallora's data after you close it.
                  </p>
                )}
              </>
            )}
          </div>
        </div>
      </div>
    </AppCard>
  );
}
