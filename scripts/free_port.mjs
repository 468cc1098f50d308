// A port of 127.0.0.1 that nothing listens on right now, for servers started by tests.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Asks the system for a free port and releases it at once. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The same, for places that cannot wait (a config file read synchronously). */
export function freePortSync() {
  const script = `import('${import.meta.url}').then(async (m) => console.log(await m.freePort()))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  const port = Number(result.stdout.trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`No free port: ${result.stderr}`);
  return port;
}
