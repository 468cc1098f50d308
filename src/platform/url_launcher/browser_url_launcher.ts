import { launchableUrl, UrlLaunchError, type UrlLauncher } from './url_launcher';

/**
 * Web pages open in a new tab that cannot reach back to the app; mail links go to the mail
 * client without leaving the app. A pop-up the browser blocked is a failure.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async open(url: string): Promise<void> {
    const target = launchableUrl(url);
    if (target.protocol === 'mailto:') {
      const link = this.win.document.createElement('a');
      link.href = target.href;
      link.rel = 'noopener';
      link.click();
      return;
    }
    // With "noopener" in the features window.open always answers null, so a blocked pop-up
    // could not be told apart; the opener is cut by hand instead.
    const opened = this.win.open(target.href, '_blank');
    if (!opened) throw new UrlLaunchError('The browser blocked the new window');
    try {
      opened.opener = null;
    } catch {
      // Some browsers make it read-only once the page is cross-origin; nothing to cut then.
    }
  }
}
