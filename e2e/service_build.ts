import { test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { freePort } from '../scripts/free_port.mjs';
import {
  LocalWebService,
  type LocalWebServiceOptions,
} from '../test/support/local_web_service/local_web_service';

/** A local web service, and the production build made for it and served on a port of its own. */
export interface ServiceBuild {
  service: LocalWebService;
  /** Where the build is served: "http://127.0.0.1:<port>". */
  appUrl: string;
  close(): Promise<void>;
}

function viteBuild(outDir: string, apiBaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        // Each build has a folder of its own, so builds side by side cannot meet.
        '--bypass-lock',
        '--logLevel',
        'warn',
      ],
      { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl } },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build ended with ${code}`)),
    );
  });
}

/**
 * The app as `npm start` builds it with `VITE_API_BASE_URL` set, against a local web service
 * started first (the build needs its address). A few seconds; one per test file that needs it.
 */
export async function startServiceBuild(
  options: LocalWebServiceOptions = {},
): Promise<ServiceBuild> {
  const service = await LocalWebService.start(options);
  const outDir = await mkdtemp(join(tmpdir(), 'tallora-e2e-'));
  let server: PreviewServer | null = null;
  try {
    await viteBuild(outDir, service.baseUrl);
    const port = await freePort();
    server = await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1' },
    });
    const running = server;
    return {
      service,
      appUrl: `http://127.0.0.1:${port}`,
      async close() {
        await running.close();
        await service.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    await service.close();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

/**
 * Playwright's `test` on a service build of the worker's own: `build` holds the service, and
 * pages open the build (relative addresses go to it).
 */
export const serviceTest = test.extend<object, { build: ServiceBuild }>({
  build: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures it needs from here
    async ({}, provide) => {
      const build = await startServiceBuild();
      await provide(build);
      await build.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ build }, provide) => provide(build.appUrl),
});
