/*
 * Shows the feature pages as a sliding track, moved by a repeating timer and by horizontal swipes.
 * Both end in `current`, the index that sets the track's offset, the highlighted dot and the one
 * page that is not inert. While a pointer is down, `drag` shifts the track with it, and on release
 * the distance decides whether the page turns.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { featureCarouselPages } from './feature_carousel_pages';
import './feature_carousel.css';

/** The pages move on this often, whether or not the user swiped in between. */
export const carouselTickMs = 4000;
/** A swipe this long (px) turns the page; a shorter one springs back. */
const swipeMinPx = 40;

/**
 * The welcome screen's three feature pages: they advance on a timer, wrapping from the last to
 * the first, and follow horizontal swipes. A swipe moves the pages but leaves the timer alone.
 */
export function FeatureCarousel() {
  const count = featureCarouselPages.length;
  // Stays between 0 and `count - 1`: the timer wraps with a remainder and a swipe is clamped.
  const [current, setCurrent] = useState(0);
  // Null means no drag, which differs from 0: a pointer back at its starting point is still
  // dragging and keeps the track's dragging class.
  const [drag, setDrag] = useState<number | null>(null);
  // Kept in a ref because the handlers need it at once and a change to it alone need not render
  // anything.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);

  useEffect(() => {
    // The updater form reads the latest page, so the effect need not restart on each turn and a
    // swipe cannot delay the next tick. With three pages, index 2 goes to (2 + 1) % 3 = 0.
    const timer = setInterval(() => setCurrent((page) => (page + 1) % count), carouselTickMs);
    // StrictMode runs effects twice in development. Without this cleanup two intervals would run
    // and each tick would move two pages.
    return () => clearInterval(timer);
  }, [count]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    // Capture keeps the move and release events coming here even when the pointer leaves the
    // carousel.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    // Also returns when nothing is pressed, since `from` is then null and its id undefined. A
    // mouse merely passing over does not move the track.
    if (from?.id !== event.pointerId) return;
    setDrag(event.clientX - from.x);
  };
  // Handles both release and cancel, so an interrupted gesture clears the drag too.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from?.id !== event.pointerId) return;
    // Cleared before the distance is judged, so a swipe that is too short still springs back.
    start.current = null;
    setDrag(null);
    const dx = event.clientX - from.x;
    // A dx of -39 is too short. A dx of -60 with 80 px of vertical travel is ignored as mostly
    // vertical.
    if (Math.abs(dx) < swipeMinPx || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    // Moving left (negative dx) goes to the next page. Swipes stop at the ends where the timer
    // would wrap: on index 2 of three, another left swipe stays on 2.
    setCurrent((page) => Math.min(count - 1, Math.max(0, page + (dx < 0 ? 1 : -1))));
  };

  // The offset joins both parts: index 1 with a drag of -60 gives -100% plus -60px.
  return (
    <div className="tallora-carousel" aria-roledescription="carousel" aria-label="Features">
      <div
        className="tallora-carousel__viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={`tallora-carousel__track${drag === null ? '' : ' tallora-carousel__track--dragging'}`}
          style={{ transform: `translateX(calc(${-current * 100}% + ${drag ?? 0}px))` }}
        >
          {featureCarouselPages.map((page, index) => (
            <div
              key={page.title}
              className="tallora-carousel__page"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              aria-hidden={index === current ? undefined : true}
              inert={index !== current}
              data-current={index === current}
            >
              <div className="tallora-carousel__card">
                <div className="tallora-carousel__tile">
                  <IonIcon icon={page.glyph} aria-hidden="true" />
                </div>
                <div className="tallora-carousel__lines">
                  <span className="tallora-text-title-small">{page.demoLine1}</span>
                  <span className="tallora-text-body-small">{page.demoLine2}</span>
                </div>
                <span className="tallora-text-title-medium tallora-carousel__amount">
                  {page.demoAmount}
                </span>
              </div>
              <h2 className="tallora-text-title-large tallora-carousel__title">{page.title}</h2>
              <p className="tallora-text-body-medium tallora-carousel__text">{page.text}</p>
            </div>
          ))}
        </div>
      </div>
      <div className="tallora-carousel__dots" aria-hidden="true">
        {featureCarouselPages.map((page, index) => (
          <span
            key={page.title}
            className={`tallora-carousel__dot${index === current ? ' tallora-carousel__dot--current' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
