import { atom } from 'jotai/vanilla';
import { BrowserUrlLauncher } from '../../platform/url_launcher/browser_url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/** The host's link opener; tests and other hosts set their own. */
export const urlLauncherProvider = atom<UrlLauncher>(
  typeof window === 'undefined'
    ? { open: () => Promise.reject(new Error('No browser to open links in')) }
    : new BrowserUrlLauncher(),
);
