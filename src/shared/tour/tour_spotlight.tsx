import { useEffect, useId, useRef, useState } from 'react';
import {
  easeOutCubic,
  inflateRect,
  keepOnScreen,
  lerpRect,
  sameRect,
  type TourRect,
  type TourScreen,
} from './tour_geometry';

const moveMs = 320;
const holeMargin = 4;
const holeRadius = 16;
const ringMargin = 3;
const ringWidth = 2.5;

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The dark layer with a rounded hole around the target and a ring in the primary colour.
 * When the target changes, the hole glides there; the first target is lit in place. Around a
 * control at the screen's edge the ring runs just inside the edge.
 */
export function TourSpotlight({ target, screen }: { target: TourRect; screen: TourScreen }) {
  const maskId = `tallora-tour-hole${useId().replace(/[^\w-]/g, '')}`;
  const [drawn, setDrawn] = useState(target);
  const drawnRef = useRef(target);

  useEffect(() => {
    const from = drawnRef.current;
    if (sameRect(from, target)) return;
    const draw = (rect: TourRect) => {
      drawnRef.current = rect;
      setDrawn(rect);
    };
    if (prefersReducedMotion()) {
      draw(target);
      return;
    }
    const started = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - started) / moveMs);
      draw(t >= 1 ? target : lerpRect(from, target, easeOutCubic(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target]);

  // At the screen's edge both are pulled in, the ring's whole stroke on the screen.
  const ringInset = ringWidth / 2;
  const hole = keepOnScreen(inflateRect(drawn, holeMargin), screen, ringInset + ringMargin);
  const ring = keepOnScreen(inflateRect(drawn, holeMargin + ringMargin), screen, ringInset);
  return (
    <svg
      className="tallora-tour__spotlight"
      width={screen.width}
      height={screen.height}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse">
          <rect width={screen.width} height={screen.height} fill="white" />
          <rect
            x={hole.left}
            y={hole.top}
            width={hole.width}
            height={hole.height}
            rx={holeRadius}
            fill="black"
          />
        </mask>
      </defs>
      <rect
        width={screen.width}
        height={screen.height}
        fill="rgb(0 0 0 / 0.75)"
        mask={`url(#${maskId})`}
      />
      <rect
        className="tallora-tour__ring"
        x={ring.left}
        y={ring.top}
        width={ring.width}
        height={ring.height}
        rx={holeRadius + ringMargin}
        fill="none"
        strokeWidth={ringWidth}
      />
    </svg>
  );
}
