import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';

// `npm run screens`: screenshots of every screen for a person to look at, never compared.
export default defineConfig({
  testDir: 'e2e',
  testMatch: 'screens.capture.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(5, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 600_000,
  outputDir: 'test-results/screens',
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    timezoneId: 'Asia/Kolkata',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
