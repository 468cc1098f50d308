/** Sheets and dialogs that have finished presenting and not yet begun to leave. */
const presented = new WeakSet<EventTarget>();

// Watched from the moment this module loads, before any field that waits can mount: a sheet
// that presents before the field's first wait (a busy phone) must still count as presented.
document.addEventListener('ionModalDidPresent', (event) => {
  if (event.target) presented.add(event.target);
});
document.addEventListener('ionModalWillDismiss', (event) => {
  if (event.target) presented.delete(event.target);
});

/** A routed page that Ionic is still bringing in: invisible or not yet tappable. */
function isEntering(page: HTMLElement): boolean {
  return page.classList.contains('ion-page-invisible') || page.style.pointerEvents === 'none';
}

/**
 * Runs `entered` once the sheet or dialog holding `element` has presented (`ionModalDidPresent`),
 * or once its page has entered (`ionViewDidEnter`); at once when it already has, or when it is
 * in neither. Answers a function that cancels the wait.
 */
export function whenEntered(element: Element, entered: () => void): () => void {
  const modal = element.closest('ion-modal');
  if (modal !== null) {
    if (presented.has(modal)) return now(entered);
    const done = () => entered();
    modal.addEventListener('ionModalDidPresent', done, { once: true });
    return () => modal.removeEventListener('ionModalDidPresent', done);
  }
  const page = element.closest<HTMLElement>('.ion-page');
  const hidden = page?.classList.contains('ion-page-hidden') ?? false;
  if (page === null || (!hidden && !isEntering(page))) return now(entered);
  // The event, or the page's own state should a transition end without one; a page kept
  // hidden under another waits for the event alone.
  let frame = 0;
  const done = () => {
    cancel();
    entered();
  };
  const check = () => {
    if (page.classList.contains('ion-page-hidden')) return;
    if (isEntering(page)) frame = requestAnimationFrame(check);
    else done();
  };
  const cancel = () => {
    cancelAnimationFrame(frame);
    page.removeEventListener('ionViewDidEnter', done);
  };
  page.addEventListener('ionViewDidEnter', done);
  frame = requestAnimationFrame(check);
  return cancel;
}

function now(entered: () => void): () => void {
  entered();
  return () => {};
}
