import { useEffect, useState, type RefCallback } from 'react';

/** Marks each day button of the calendar's own markup pressed or not, by Ionic's active class. */
function markDays(root: ShadowRoot): void {
  for (const day of root.querySelectorAll<HTMLButtonElement>('button.calendar-day')) {
    // A button takes no aria-selected; a picked day is a pressed toggle.
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    if (day.getAttribute('aria-hidden') === 'true') continue;
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
}

/**
 * The ref for an `IonDatetime` whose day buttons announce the picked days as pressed, in place
 * of the `aria-selected` that Ionic puts on them and that buttons do not allow.
 */
export function usePressedCalendarDays(): RefCallback<HTMLIonDatetimeElement> {
  const [calendar, setCalendar] = useState<HTMLIonDatetimeElement | null>(null);
  useEffect(() => {
    const root = calendar?.shadowRoot;
    if (!root) return;
    markDays(root);
    const observer = new MutationObserver(() => markDays(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'aria-selected'],
    });
    return () => observer.disconnect();
  }, [calendar]);
  return setCalendar;
}
