/*
 * Renders one titled block of the screen and names the section after its own heading for assistive
 * technology.
 */
import { useId, type ReactNode } from 'react';
import { AppTypography } from '../../../core/theme/app_typography';

/** A heading, its line of explanation and the format rows under it. */
export function FormatSection({
  title,
  lead,
  children,
}: {
  title: string;
  lead: string;
  children: ReactNode;
}) {
  // Unique per instance, so two sections on one page do not share a label.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className={AppTypography.className('titleLarge')}>
        {title}
      </h2>
      <p className={`tallora-import-export__lead ${AppTypography.className('bodyMedium')}`}>
        {lead}
      </p>
      <div className="tallora-import-export__rows">{children}</div>
    </section>
  );
}
