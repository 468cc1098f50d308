import { commands } from 'vitest/browser';

declare module 'vitest/browser' {
  interface BrowserCommands {
    throttleCpu: (rate: number) => Promise<void>;
  }
}

/** Slows the page's main thread `rate` times until `fn` ends, as a busy phone would run. */
export async function withThrottledCpu<T>(rate: number, fn: () => Promise<T>): Promise<T> {
  await commands.throttleCpu(rate);
  try {
    return await fn();
  } finally {
    await commands.throttleCpu(1);
  }
}
