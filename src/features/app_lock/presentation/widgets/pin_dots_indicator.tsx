/** A row of `count` dots, the first `filled` of them filled: how many digits are typed. */
export function PinDotsIndicator({ count, filled }: { count: number; filled: number }) {
  return (
    <div className="tallora-pin-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`tallora-pin-dots__dot${index < filled ? ' tallora-pin-dots__dot--filled' : ''}`}
        />
      ))}
    </div>
  );
}
