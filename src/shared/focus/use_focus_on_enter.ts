import { useEffect, useState, type RefCallback } from 'react';
import { whenEntered } from './when_entered';

/** A plain input, or an Ionic input (whose own `<input>` takes the keys). */
export type FocusField = HTMLInputElement | HTMLIonInputElement;

function inputOf(field: FocusField): HTMLInputElement | null {
  return field instanceof HTMLInputElement ? field : field.querySelector('input');
}

/** Where Ionic parks the focus while a page or sheet enters: nowhere a user would put it. */
function isParking(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || target === document.body) return true;
  return (
    target.matches(
      'ion-app, ion-router-outlet, ion-modal, ion-content, .ion-page, [role="dialog"]',
    ) || target.tabIndex < 0
  );
}

/**
 * The ref of a field that takes the focus once the page, sheet or dialog holding it has finished
 * entering (Ionic blurs inputs when a sheet starts to rise and parks the focus on the sheet or
 * the page when it is done), and keeps it until the user acts: a tap, or a key once it has it.
 * The lock layer makes the app inert while it loads; the focus waits for that too.
 */
export function useFocusOnEnter<T extends FocusField>(enabled = true): RefCallback<T> {
  // A sheet's content mounts a moment after the sheet itself, so the field is followed as it
  // comes and goes rather than read once.
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!enabled || element === null) return;
    let frame = 0;
    let keeping = true;
    const stop = () => {
      keeping = false;
      cancelAnimationFrame(frame);
    };
    const take = () => {
      cancelAnimationFrame(frame);
      if (!keeping) return;
      const input = inputOf(element);
      if (input !== null && (document.activeElement === input || input.disabled)) return;
      if (input !== null && !input.closest('[inert]')) input.focus();
      // Not focusable yet (still hidden, or the app inert): try again next frame.
      if (input === null || document.activeElement !== input) {
        frame = requestAnimationFrame(take);
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (keeping && event.target !== inputOf(element) && isParking(event.target)) take();
    };
    const onFocusOut = (event: FocusEvent) => {
      if (keeping && event.target === inputOf(element) && isParking(event.relatedTarget)) {
        frame = requestAnimationFrame(take);
      }
    };
    const cancelEntered = whenEntered(element, () => {
      take();
      document.addEventListener('focusin', onFocusIn, true);
      document.addEventListener('focusout', onFocusOut, true);
    });
    // Once the user acts, the focus is theirs: a tap at any time, a key once the field has it.
    const onKey = () => {
      if (document.activeElement === inputOf(element)) stop();
    };
    document.addEventListener('pointerdown', stop, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      stop();
      cancelEntered();
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('focusout', onFocusOut, true);
      document.removeEventListener('pointerdown', stop, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [element, enabled]);
  return setElement;
}
