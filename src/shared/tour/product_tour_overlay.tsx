import { useCallback, useEffect, useRef, useState } from 'react';
import { sameRect, type TourInsets, type TourRect, type TourScreen } from './tour_geometry';
import type { TourStep } from './tour_step';
import { isTourTargetMounted } from './tour_target';
import { TourSpotlight } from './tour_spotlight';
import { TourTooltip } from './tour_tooltip';
import { useHoldFocus } from './use_hold_focus';
import './product_tour.css';

export interface ProductTourOverlayProps {
  steps: readonly TourStep[];
  /** Captured when the tour started and kept for its whole run. */
  screen: TourScreen;
  insets: TourInsets;
  onFinish: () => void;
}

function measure(step: TourStep | undefined): TourRect | null {
  if (step === undefined || !isTourTargetMounted(step.target)) return null;
  const box = step.target.current?.getBoundingClientRect();
  return box ? { left: box.left, top: box.top, width: box.width, height: box.height } : null;
}

/**
 * The tour over the whole app: a scrim that takes every tap as Next, the spotlight on the
 * current step's control and the step card. Steps whose control is not on screen are passed
 * over; when none is left the tour finishes. Like a dialog it holds the keyboard: Tab goes
 * round the card's buttons, and Escape skips the tour as "Skip" does.
 */
export function ProductTourOverlay({ steps, screen, insets, onFinish }: ProductTourOverlayProps) {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const [target, setTarget] = useState<TourRect | null>(null);
  const finished = useRef(false);
  const root = useRef<HTMLDivElement>(null);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  }, [onFinish]);
  useHoldFocus(root, finish);

  const skipUnmountedFrom = useCallback(
    (from: number) => {
      if (finished.current) return;
      const next = steps.findIndex((step, i) => i >= from && isTourTargetMounted(step.target));
      if (next === -1) finish();
      else setIndex(next);
    },
    [steps, finish],
  );

  // Targets get their positions once the page has been laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      skipUnmountedFrom(0);
      if (!finished.current) setVisible(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [skipUnmountedFrom]);

  // Follows the current control each frame: it may move, or leave the page.
  useEffect(() => {
    let frame = requestAnimationFrame(function check() {
      const rect = measure(steps[index]);
      if (rect === null) {
        setTarget(null);
        skipUnmountedFrom(index + 1);
        return;
      }
      setTarget((shown) => (shown !== null && sameRect(shown, rect) ? shown : rect));
      frame = requestAnimationFrame(check);
    });
    return () => cancelAnimationFrame(frame);
  }, [steps, index, skipUnmountedFrom]);

  const next = () => {
    if (index + 1 < steps.length) skipUnmountedFrom(index + 1);
    else finish();
  };

  const back = () => {
    for (let i = index - 1; i >= 0; i--) {
      const step = steps[i];
      if (step !== undefined && isTourTargetMounted(step.target)) {
        setIndex(i);
        return;
      }
    }
  };

  const step = steps[index];
  if (step === undefined || target === null) return null;
  return (
    <div
      ref={root}
      className={`tallora-tour${visible ? ' tallora-tour--visible' : ''}`}
      style={{ width: screen.width, height: screen.height }}
    >
      <div className="tallora-tour__scrim" onClick={next}>
        <TourSpotlight target={target} screen={screen} />
      </div>
      <TourTooltip
        target={target}
        screen={screen}
        insets={insets}
        title={step.title}
        body={step.body}
        stepNumber={index + 1}
        stepCount={steps.length}
        isLast={index === steps.length - 1}
        onNext={next}
        onBack={index > 0 ? back : null}
        onSkip={finish}
      />
    </div>
  );
}
