import { atom } from 'jotai/vanilla';
import { BrowserShareSheet } from '../../platform/files/browser_share_sheet';
import type { ShareSheet } from '../../platform/files/share_sheet';

/** The host's share sheet; tests and other hosts set their own. */
export const shareSheetProvider = atom<ShareSheet>(
  typeof navigator === 'undefined'
    ? { shareFile: async () => 'unavailable' as const }
    : new BrowserShareSheet(),
);
