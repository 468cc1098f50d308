import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * The life-cycle of a web page: hidden (or leaving) is paused, losing focus is inactive, and
 * becoming visible or focused again is resumed. A state is reported only when it changes, so a
 * page that becomes visible and then focused resumes once.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly win: Window = window) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const doc = this.win.document;
    let last: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => report('paused');
    // A blur while hidden changes nothing: the page is already in the background.
    const onBlur = () => {
      if (doc.visibilityState !== 'hidden') report('inactive');
    };
    const onFocus = () => report('resumed');
    doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('blur', onBlur);
    this.win.addEventListener('focus', onFocus);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('blur', onBlur);
      this.win.removeEventListener('focus', onFocus);
    };
  }
}
