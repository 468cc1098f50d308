import { AppTypography } from '../../../core/theme/app_typography';
import { cssColor, type ColorValue } from '../../theme/css_color';
import './charts.css';

/** A chart legend entry: an 8-pixel round dot in a colour, then its label. */
export function LegendDot({ color, label }: { color: ColorValue; label: string }) {
  return (
    <span className={`tallora-legend-dot ${AppTypography.className('bodySmall')}`}>
      <span
        className="tallora-legend-dot__dot"
        style={{ backgroundColor: cssColor(color) }}
        aria-hidden="true"
      />
      {label}
    </span>
  );
}
