/**
 * The element the user is acting on: the target of the event being handled (a tap, a key),
 * else the focused element. Null when neither says anything, as for work in the background.
 */
export function requestOrigin(): Element | null {
  // The event being dispatched right now; there is no other way to see it from a plain call.
  const target = window.event?.target;
  if (target instanceof Element) return target;
  if (target instanceof Node) return target.parentElement;
  const focused = document.activeElement;
  return focused !== null && focused !== document.body ? focused : null;
}
