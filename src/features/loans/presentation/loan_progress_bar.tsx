import './loans.css';

/** The repaid share of a loan, 0 to 1; 0 when the principal is not above 0. */
export function repaidShare(loan: { principalAmount: number; outstandingAmount: number }): number {
  if (!(loan.principalAmount > 0)) return 0;
  const share = (loan.principalAmount - loan.outstandingAmount) / loan.principalAmount;
  return Math.min(Math.max(share, 0), 1);
}

/** A rounded bar in the primary colour, filled to `value` (0 to 1). */
export function LoanProgressBar({
  value,
  height,
  label,
}: {
  value: number;
  height: number;
  label: string;
}) {
  const percent = Math.round(value * 1000) / 10;
  return (
    <div
      className="tallora-loan-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ height, borderRadius: height / 2 }}
    >
      <div className="tallora-loan-progress__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}
