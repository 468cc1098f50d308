import type { CDPSession, Page } from '@playwright/test';
import type { BrowserCommand } from 'vitest/node';

// One DevTools session per page: the throttling lasts as long as the session that set it.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Runs in Node for a browser test: slows the test page's main thread `rate` times (1 for full
 * speed) through the DevTools protocol, as a busy phone would run.
 */
export const throttleCpu: BrowserCommand<[rate: number]> = async (context, rate) => {
  const { page } = context as unknown as { page: Page };
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
};
