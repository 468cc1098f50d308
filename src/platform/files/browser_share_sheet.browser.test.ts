/*
 * Pins how the outcomes of the browser's share API map to 'shared', 'cancelled', 'unavailable' or
 * a rejection. A scripted navigator replaces the real one in all tests but the last, so no sheet
 * has to open. It records the data passed to share, which lets the first test check the file
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShareSheet, type ShareNavigator } from './browser_share_sheet';
import type { ShareFileRequest } from './share_sheet';

const request: ShareFileRequest = {
  bytes: new TextEncoder().encode('Date,Type\r\n'),
  name: 'tallora_transactions.csv',
  mimeType: 'text/csv',
  subject: 'Tallora transactions (CSV)',
};

/**
 * canShare fixes the answer to the capability check; share decides how the sheet ends and succeeds
 * by default.
 */
function shareNavigator(canShare: boolean, share: () => Promise<void> = async () => undefined) {
  const shared: ShareData[] = [];
  const nav: ShareNavigator = {
    canShare: () => canShare,
    share: (data) => {
      // Recorded before the scripted answer runs, so the data is kept even when that answer
      // rejects.
      shared.push(data!);
      return share();
    },
  };
  return { nav, shared };
}

describe('the browser share sheet', () => {
  it('shares the file with the subject as its title and no text', async () => {
    const { nav, shared } = shareNavigator(true);
    await expect(new BrowserShareSheet(nav).shareFile(request)).resolves.toBe('shared');
    expect(shared).toHaveLength(1);
    const [data] = shared;
    expect(data!.title).toBe('Tallora transactions (CSV)');
    // The subject travels as the title alone; a text would be shared as content beside the file.
    expect(data!.text).toBeUndefined();
    const [file] = data!.files!;
    expect([file!.name, file!.type, await file!.text()]).toEqual([
      'tallora_transactions.csv',
      'text/csv',
      'Date,Type\r\n',
    ]);
  });

  // The last two rows both reject from share and differ only in the error's name: NotAllowedError
  // means the sheet could not be used, AbortError that the user closed it. The empty object has
  // neither method.
  it.each<[string, ShareNavigator, string]>([
    ['a browser without the share API', {}, 'unavailable'],
    ['a browser that cannot share the file', shareNavigator(false).nav, 'unavailable'],
    [
      'a refusal without a tap',
      shareNavigator(true, () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')))
        .nav,
      'unavailable',
    ],
    [
      "the user's cancel",
      shareNavigator(true, () => Promise.reject(new DOMException('Cancelled', 'AbortError'))).nav,
      'cancelled',
    ],
  ])('answers %s as %s', async (_, nav, outcome) => {
    await expect(new BrowserShareSheet(nav).shareFile(request)).resolves.toBe(outcome);
  });

  // An error with any other meaning, here a DataError, must reach the caller and not pass for
  // 'unavailable' or 'cancelled'.
  it('fails when the sheet fails otherwise', async () => {
    const { nav } = shareNavigator(true, () =>
      Promise.reject(new DOMException('Broken', 'DataError')),
    );
    await expect(new BrowserShareSheet(nav).shareFile(request)).rejects.toThrow('Broken');
  });

  it("answers this headless browser's real share API without opening anything", async () => {
    // Chromium here cannot share files (or will not without a tap): the screen saves instead.
    await expect(new BrowserShareSheet().shareFile(request)).resolves.toBe('unavailable');
  });
});
