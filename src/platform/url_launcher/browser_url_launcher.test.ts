/*
 * Checks the launcher against a fake window that records opened tabs and clicked links, so nothing
 * leaves the test page. Web addresses must go through window.open, mail links through a clicked
 * anchor, and everything else must be refused.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { UrlLaunchError } from './url_launcher';

function fakeWindow(opens: boolean) {
  const opened: { url: string; target: string; window: { opener: unknown } }[] = [];
  const clicked: string[] = [];
  const win = {
    open: (url: string, target: string) => {
      // A browser that blocks a pop-up answers null in the same way.
      if (!opens) return null;
      // The opener starts as an object, so finding null later proves the launcher cleared it.
      const window = { opener: {} as unknown };
      opened.push({ url, target, window });
      return window;
    },
    document: {
      createElement: () => {
        // The address is read at the moment of the click, so it counts only if it was set before.
        const link = { href: '', rel: '', click: () => clicked.push(link.href) };
        return link;
      },
    },
  };
  return { win: win as unknown as Window, opened, clicked };
}

describe('the browser link opener', () => {
  it('opens web pages in a new tab that cannot reach back', async () => {
    const page = fakeWindow(true);
    await new BrowserUrlLauncher(page.win).open('https://tallora.app/privacy');
    expect(page.opened.map((o) => [o.url, o.target, o.window.opener])).toEqual([
      ['https://tallora.app/privacy', '_blank', null],
    ]);
  });

  it('fails when the pop-up was blocked', async () => {
    const launcher = new BrowserUrlLauncher(fakeWindow(false).win);
    await expect(launcher.open('https://tallora.app')).rejects.toBeInstanceOf(UrlLaunchError);
  });

  it('hands mail links to the mail client and refuses other schemes', async () => {
    const page = fakeWindow(true);
    const launcher = new BrowserUrlLauncher(page.win);
    await launcher.open('mailto:support@tallora.app?subject=Help');
    expect(page.clicked).toEqual(['mailto:support@tallora.app?subject=Help']);
    // This one parses as a URL and is refused for its scheme; the next fails to parse at all.
    await expect(launcher.open('javascript:alert(1)')).rejects.toBeInstanceOf(UrlLaunchError);
    await expect(launcher.open('not a url')).rejects.toBeInstanceOf(UrlLaunchError);
    expect(page.opened).toEqual([]);
  });
});
