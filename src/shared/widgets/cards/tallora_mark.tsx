import markUrl from '../../../../assets/branding/tallora_mark.svg';

/** The Tallora brand mark, square, `size` px wide and high. */
export function TalloraMark({ size }: { size: number }) {
  return (
    <img
      className="tallora-mark"
      src={markUrl}
      width={size}
      height={size}
      alt="Tallora"
      draggable={false}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}
