/*
 * Renders one SegmentOption per pair, marks the one equal to the selected value and hands a tapped
 * value to onSelect. The caller owns the selection, so the bar changes only when a new selected
 * value comes in.
 */
import { AppTypography } from '../../../core/theme/app_typography';
import { SegmentOption } from '../../../shared/widgets/inputs/segment_option';

export interface ReportSegmentBarProps<T extends string> {
  /** Names the group for accessibility. */
  label: string;
  /**
   * Pairs of value and visible text, drawn in this order. The values are also the React keys, so
   * they must be unique.
   */
  options: readonly (readonly [T, string])[];
  selected: T;
  onSelect: (value: T) => void;
}

/** A rounded bar of equal segments; the chosen one sits on the primary colour. */
export function ReportSegmentBar<T extends string>(props: ReportSegmentBarProps<T>) {
  const { label, options, selected, onSelect } = props;
  return (
    <div className="tallora-reports__segments" role="group" aria-label={label}>
      {options.map(([value, text]) => {
        // Drives both the text style and its colour, which must contrast with the primary
        // background.
        const isSelected = value === selected;
        return (
          <SegmentOption
            key={value}
            className="tallora-reports__segment"
            selected={isSelected}
            selectedColor="var(--tallora-primary)"
            padding="8px 4px"
            onTap={() => onSelect(value)}
          >
            <span
              className={AppTypography.className(isSelected ? 'labelLarge' : 'bodyMedium')}
              style={{
                color: isSelected ? 'var(--tallora-on-primary)' : 'var(--tallora-text-primary)',
              }}
            >
              {text}
            </span>
          </SegmentOption>
        );
      })}
    </div>
  );
}
