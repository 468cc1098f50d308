import { describe, expect, it } from 'vitest';
import { BrowserTextShare, type ShareNavigator } from './browser_text_share';

/**
 * Leaving out `share` models a browser without a share sheet. There is no `canShare` here, which
 * counts as able to share.
 */
function recordingNavigator(share?: (data: ShareData) => Promise<void>) {
  const copied: string[] = [];
  const nav: ShareNavigator = {
    share,
    clipboard: { writeText: async (text) => void copied.push(text) },
  };
  return { nav, copied };
}

describe('sharing a text', () => {
  it('hands text and subject to the share sheet', async () => {
    const shared: ShareData[] = [];
    const { nav, copied } = recordingNavigator(async (data) => void shared.push(data));
    expect(await new BrowserTextShare(nav).share('Hi', 'Tallora')).toBe('shared');
    expect(shared).toEqual([{ text: 'Hi', title: 'Tallora' }]);
    expect(copied).toEqual([]);
  });

  // A refusal falls through to the clipboard, which gets the text without its subject; a dismissal
  // copies nothing.
  it.each([
    ['no share sheet', undefined, 'copied', ['Hi']],
    [
      'a refused sheet',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['Hi'],
    ],
    [
      'a dismissed sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      'dismissed',
      [],
    ],
  ] as const)('with %s', async (_, share, outcome, copiedTexts) => {
    const { nav, copied } = recordingNavigator(share);
    expect(await new BrowserTextShare(nav).share('Hi', 'Tallora')).toBe(outcome);
    expect(copied).toEqual(copiedTexts);
  });
});
