import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/find_chromium.mjs';
import packageJson from './package.json' with { type: 'json' };
import { throttleCpu } from './test/support/throttle_cpu_command';

// Node suites run in India's zone; suites named *.tz.test.ts run once more
// in a zone with daylight saving (see scripts/test_all.mjs).
const nodeZone = process.env.TALLORA_TEST_TZ ?? 'Asia/Kolkata';

// The build's version, as the production build defines it.
const define = { __APP_VERSION__: JSON.stringify(packageJson.version) };

export default defineConfig({
  define,
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/*.browser.test.tsx', 'node_modules/**'],
          env: { TZ: nodeZone },
        },
      },
      {
        test: {
          name: 'node-dst',
          environment: 'node',
          include: ['src/**/*.tz.test.ts', 'test/**/*.tz.test.ts'],
          env: { TZ: 'Europe/Berlin' },
        },
      },
      {
        define,
        plugins: [react()],
        optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
        worker: { format: 'es' },
        test: {
          name: 'browser',
          // A control server in Node hands each account test a web service of its own.
          globalSetup: ['test/support/local_web_service/browser_web_service_setup.ts'],
          // A screen under a loaded machine can take seconds to settle: the waits are long so
          // that only a real fault, never a slow machine, fails a test.
          testTimeout: 30_000,
          expect: { poll: { timeout: 10_000 } },
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
              // Screens are checked in the app's home zone, whatever the machine's.
              contextOptions: { timezoneId: 'Asia/Kolkata' },
            }),
            instances: [{ browser: 'chromium' }],
            // Commands that browser tests run in Node, on the test page.
            commands: { throttleCpu },
          },
        },
      },
    ],
  },
});
