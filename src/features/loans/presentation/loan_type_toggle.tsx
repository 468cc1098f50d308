/*
 * Lets the user pick the loan type from two segments. It keeps no state: the parent passes the
 * chosen type and hears of a tap through the callback.
 */
import type { LoanEntry } from '../../../state/providers/all_loans_provider';
import { SegmentOption } from '../../../shared/widgets/inputs/segment_option';
import './loans.css';

/**
 * Taken from the stored entry, so the toggle cannot drift from the types a loan can have.
 */
type LoanType = LoanEntry['type'];

/**
 * The array order is the order on screen. Each onColor is the text colour for a segment filled
 * with its color.
 */
const segments: readonly { type: LoanType; label: string; color: string; onColor: string }[] = [
  {
    type: 'borrowed',
    label: 'Borrowed / EMI',
    color: 'var(--tallora-expense)',
    onColor: 'var(--tallora-on-expense)',
  },
  {
    type: 'lent',
    label: 'Lent',
    color: 'var(--tallora-income)',
    onColor: 'var(--tallora-on-income)',
  },
];

/** Borrowed or lent, as two equal segments in the loan's colours. */
export function LoanTypeToggle({
  type,
  onChange,
}: {
  type: LoanType;
  onChange: (type: LoanType) => void;
}) {
  return (
    <div className="tallora-loan-type-toggle" role="group" aria-label="Loan type">
      {segments.map((segment) => {
        // An unselected segment has no fill of its own colour, so its label uses the normal text
        // colour.
        const selected = segment.type === type;
        return (
          <SegmentOption
            key={segment.type}
            className="tallora-loan-type-toggle__segment tallora-text-label-large"
            selected={selected}
            selectedColor={segment.color}
            onTap={() => onChange(segment.type)}
          >
            <span style={{ color: selected ? segment.onColor : 'var(--tallora-text-primary)' }}>
              {segment.label}
            </span>
          </SegmentOption>
        );
      })}
    </div>
  );
}
