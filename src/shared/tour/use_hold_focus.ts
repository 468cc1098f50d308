import { useEffect, useRef, type RefObject } from 'react';

const focusable = 'button:not([disabled]), [href], input, select, textarea, [tabindex="0"]';

/**
 * Holds the keyboard inside `container` as a modal dialog does: Tab and Shift+Tab go round
 * its controls, Escape runs `onEscape`, and the focus goes back where it was once the holder
 * unmounts. While something covers the container (the lock layer makes it inert) the keys are
 * left alone.
 */
export function useHoldFocus(container: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const before = document.activeElement;
    const onKey = (event: KeyboardEvent) => {
      const own = container.current;
      if (!own || own.closest('[inert]') || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = [...own.querySelectorAll<HTMLElement>(focusable)];
      const first = controls[0];
      const last = controls[controls.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const inside = active instanceof Node && own.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [container]);
}
