import { AppTypography } from '../../../core/theme/app_typography';

/** An 8-pixel round dot in a colour, with its label. */
export function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <span className={`tallora-reports__legend-dot ${AppTypography.className('bodySmall')}`}>
      <span
        className="tallora-reports__dot"
        style={{ backgroundColor: color }}
        aria-hidden="true"
      />
      {label}
    </span>
  );
}
