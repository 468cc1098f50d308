import { atom } from 'jotai/vanilla';
import type { AppLifecycle } from '../../platform/lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from '../../platform/lifecycle/browser_app_lifecycle';

/** The host's life-cycle signal; tests and other hosts set their own. */
export const appLifecycleProvider = atom<AppLifecycle>(
  typeof window === 'undefined' ? { subscribe: () => () => {} } : new BrowserAppLifecycle(),
);
