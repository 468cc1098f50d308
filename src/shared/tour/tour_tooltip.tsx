/*
 * Lays out the step card as a modal dialog whose side of the target is chosen by
 * `tourCardPlacement`. It keeps no step state: the caller passes the step's number and texts and
 * gets taps back through the callbacks. The one effect moves focus to the main button whenever the
 * step number changes.
 */
import { useEffect, useId, useRef } from 'react';
import { TourButton } from './tour_button';
import {
  tourCardPlacement,
  type TourInsets,
  type TourRect,
  type TourScreen,
} from './tour_geometry';

export interface TourTooltipProps {
  target: TourRect;
  screen: TourScreen;
  insets: TourInsets;
  title: string;
  body: string;
  /** Counted from 1. */
  stepNumber: number;
  stepCount: number;
  /**
   * Changes only the main button's label; the last step's button still calls `onNext`, so the
   * caller ends the tour there.
   */
  isLast: boolean;
  onNext: () => void;
  /** None on the first step of the list. */
  onBack: (() => void) | null;
  onSkip: () => void;
}

/**
 * Side margin of the card in pixels: a 390 px wide screen gives a card of 390 - 48 = 342 px, and
 * the width never goes below 0.
 */
const cardInset = 24;

/** The step card beside the spotlight: progress marks, Skip, title, body, Back and Next. */
export function TourTooltip(props: TourTooltipProps) {
  const { target, screen, insets, title, body, stepNumber, stepCount, isLast } = props;
  const titleId = useId();
  const bodyId = useId();
  const nextRef = useRef<HTMLButtonElement>(null);

  // Keyboard and screen-reader users land on the step's main action.
  useEffect(() => {
    // The button stays mounted between steps, so focus has to be set again for each one;
    // `preventScroll` keeps the page from moving under the measured target.
    nextRef.current?.focus({ preventScroll: true });
  }, [stepNumber]);

  // The placement spreads either `top` or `bottom` into the style, never both, so the card's
  // height follows its text and grows away from the target.
  return (
    <div
      className="tallora-tour__card"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      style={{
        left: cardInset,
        width: Math.max(0, screen.width - 2 * cardInset),
        ...tourCardPlacement(target, screen, insets),
      }}
    >
      <div className="tallora-tour__top">
        <div className="tallora-tour__marks" aria-hidden="true">
          {Array.from({ length: stepCount }, (_, i) => (
            <span
              key={i}
              className={`tallora-tour__mark${i === stepNumber - 1 ? ' tallora-tour__mark--current' : ''}`}
            />
          ))}
        </div>
        <TourButton label="Skip" onTap={props.onSkip} />
      </div>
      <h2 id={titleId} className="tallora-tour__title">
        {title}
      </h2>
      <p id={bodyId} className="tallora-tour__body">
        {body}
      </p>
      <div className="tallora-tour__actions">
        {props.onBack && <TourButton label="Back" onTap={props.onBack} />}
        <TourButton
          label={isLast ? 'Start using Tallora' : 'Next'}
          onTap={props.onNext}
          primary
          buttonRef={nextRef}
        />
      </div>
    </div>
  );
}
