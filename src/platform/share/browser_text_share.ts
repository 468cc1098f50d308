import type { TextShare, TextShareOutcome } from './text_share';

/** The parts of `navigator` this uses, so tests can hand in their own. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** The Web Share API, else the clipboard. */
export class BrowserTextShare implements TextShare {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async share(text: string, subject: string): Promise<TextShareOutcome> {
    const data: ShareData = { text, title: subject };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    if (!this.nav.clipboard) throw new Error('This browser can neither share nor copy text');
    await this.nav.clipboard.writeText(text);
    return 'copied';
  }
}
