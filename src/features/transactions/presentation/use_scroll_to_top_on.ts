import { useEffect, useRef, type RefObject } from 'react';

/**
 * Scrolls `scroller` back to its top whenever `key` changes. A list already at its top is left
 * alone: scrolling it would lay out the page's new content at once, before its frame.
 */
export function useScrollToTopOn(scroller: RefObject<HTMLElement | null>, key: unknown): void {
  const away = useRef(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const note = () => {
      away.current = element.scrollTop > 0;
    };
    element.addEventListener('scroll', note, { passive: true });
    return () => element.removeEventListener('scroll', note);
  }, [scroller]);
  useEffect(() => {
    if (!away.current) return;
    away.current = false;
    scroller.current?.scrollTo({ top: 0 });
  }, [scroller, key]);
}
