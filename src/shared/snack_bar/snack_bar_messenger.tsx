import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTypography } from '../../core/theme/app_typography';
import type { SnackBarMessage } from './snack_bar_message';
import { snackBarMessengers } from './snack_bar_messengers';
import { useFloatingButtonClearance } from './use_floating_button_clearance';
import { useTabBarClearance } from './use_tab_bar_clearance';
import './snack_bar_messenger.css';

interface Shown extends SnackBarMessage {
  readonly id: number;
}

let nextId = 0;

/**
 * The run's snack bar, held by the app root so that a message outlives the page that showed it:
 * one message at a time, a new one replacing it, each for its own duration. It sits above the
 * tab bar while that shows, above the page's floating button while there is one, and above the
 * bottom safe area otherwise. The region is a polite live
 * region that is always there, so assistive technology reads each message as it comes.
 */
export function SnackBarMessenger() {
  const region = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const barClearance = useTabBarClearance(region);
  const buttonClearance = useFloatingButtonClearance(region, shown !== null);
  const clearance = Math.max(barClearance, buttonClearance);

  useLayoutEffect(
    () => snackBarMessengers.attach((message) => setShown({ ...message, id: nextId++ })),
    [],
  );

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(
      () => setShown((current) => (current === shown ? null : current)),
      shown.durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  const place = { '--tallora-snack-bar-clearance': `${clearance}px` } as CSSProperties;
  return (
    <div
      ref={region}
      className="tallora-snack-bar-region"
      style={place}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {shown !== null && (
        <div
          key={shown.id}
          className={`tallora-snack-bar ${AppTypography.className('bodyMedium')}`}
        >
          {shown.text}
        </div>
      )}
    </div>
  );
}
