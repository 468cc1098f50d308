import logoUrl from '../../../../assets/branding/dorvane_logo.svg';
import { AppTypography } from '../../../core/theme/app_typography';

/** The maker's line, with the installed version once it is known. */
export function MoreFooter({ version }: { version: string | null }) {
  return (
    <div className="tallora-more-footer">
      <img src={logoUrl} alt="" width={20} height={20} />
      <span className={AppTypography.className('labelSmall')}>
        {version === null
          ? 'Tallora · by Dorvane · Free'
          : `Tallora v${version} · by Dorvane · Free`}
      </span>
    </div>
  );
}
