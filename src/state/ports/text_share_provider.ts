import { atom } from 'jotai/vanilla';
import { BrowserTextShare } from '../../platform/share/browser_text_share';
import type { TextShare } from '../../platform/share/text_share';

/** The host's share sheet for texts; tests and other hosts set their own. */
export const textShareProvider = atom<TextShare>(
  typeof navigator === 'undefined'
    ? { share: () => Promise.reject(new Error('No browser to share from')) }
    : new BrowserTextShare(),
);
