/** "Talk to your money. / Understand it. Control it." at the given size. */
export function Tagline({ fontSize }: { fontSize: number }) {
  return (
    <p className="tallora-tagline" style={{ fontSize }}>
      Talk to your <b className="tallora-tagline--indigo">money.</b>
      <br />
      <b className="tallora-tagline--mint">Understand</b> it.{' '}
      <b className="tallora-tagline--indigo">Control</b> it.
    </p>
  );
}
