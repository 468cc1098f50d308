import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

function fakeWindow() {
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const win = Object.assign(new EventTarget(), { document: doc });
  const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type));
  return {
    win: win as unknown as Window,
    hide: () => ((doc.visibilityState = 'hidden'), fire(doc, 'visibilitychange')),
    show: () => ((doc.visibilityState = 'visible'), fire(doc, 'visibilitychange')),
    blur: () => fire(win, 'blur'),
    focus: () => fire(win, 'focus'),
    pagehide: () => fire(win, 'pagehide'),
  };
}

describe('the browser life-cycle', () => {
  it('maps page events to states, each change once', () => {
    const page = fakeWindow();
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(page.win).subscribe((s) => seen.push(s));
    page.blur();
    page.hide();
    page.blur();
    page.show();
    // The show before it already reported 'resumed', so this focus adds nothing.
    page.focus();
    page.pagehide();
    stop();
    // The last state is 'paused', so a listener still attached would add a 'resumed' here.
    page.show();
    expect(seen).toEqual(['inactive', 'paused', 'resumed', 'paused']);
  });
});
