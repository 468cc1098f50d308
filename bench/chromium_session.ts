// The system Chromium for the benchmarks that drive a page: headless, a profile of its own on
// disk (so OPFS files are real files, as on a phone), removed again on close. Never downloads a
// browser.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumHelp, findChromium } from '../scripts/find_chromium.mjs';

export interface ChromiumSession {
  context: BrowserContext;
  page: Page;
  /** Errors the page or its workers threw, and console errors, as they came. */
  readonly errors: string[];
  close(): Promise<void>;
}

export interface ChromiumOptions {
  /** `block` keeps the service worker out, so the requests seen are the app's own. */
  serviceWorkers?: 'allow' | 'block';
}

/** A page in a new Chromium profile; undefined (with the reason printed) when there is none. */
export async function openChromium(
  options: ChromiumOptions = {},
): Promise<ChromiumSession | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`skipped: ${chromiumHelp}`);
    return undefined;
  }
  const profile = mkdtempSync(join(tmpdir(), 'tallora-bench-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumArgs,
    headless: true,
    timezoneId: 'Asia/Kolkata',
    viewport: { width: 390, height: 844 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return {
    context,
    page,
    errors,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
