import {
  launchableUrl,
  UrlLaunchError,
  type UrlLauncher,
} from '../../src/platform/url_launcher/url_launcher';

/** Records the addresses it is asked to open; `blockNext` makes calls fail like a blocked pop-up. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  private blocked = false;

  block(blocked = true): void {
    this.blocked = blocked;
  }

  async open(url: string): Promise<void> {
    const target = launchableUrl(url);
    if (this.blocked) throw new UrlLaunchError('The browser blocked the new window');
    this.opened.push(target.href);
  }
}
