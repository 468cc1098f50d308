/*
 * Renders the title row shared by several dashboard sections, with a button on the right only when
 * a link is given.
 */
import { AppTypography } from '../../../core/theme/app_typography';

/** A section's heading with an optional link on the right. */
export function DashboardSectionHeading(props: {
  title: string;
  /**
   * The description becomes the button's aria-label, so a visible "See all" can be announced as
   * "See all alerts".
   */
  link?: { label: string; description: string; onTap: () => void };
}) {
  return (
    <div className="tallora-dashboard__section-heading">
      <h2 className={AppTypography.className('titleMedium')}>{props.title}</h2>
      {props.link && (
        <button
          type="button"
          className="tallora-dashboard__text-button"
          aria-label={props.link.description}
          onClick={props.link.onTap}
        >
          {props.link.label}
        </button>
      )}
    </div>
  );
}
