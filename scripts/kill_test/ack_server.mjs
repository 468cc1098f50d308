import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * Serves the built page on loopback and keeps, outside the browser, the id of
 * every write the page was told had committed.
 */
export async function startAckServer(root) {
  const acknowledged = new Set();
  const failures = [];
  const server = createServer((request, response) => {
    if (request.method === 'POST') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // A request cut off by the kill never ends, so it records nothing.
      request.on('end', () => {
        if (request.url === '/ack') acknowledged.add(body);
        else if (request.url === '/failure') failures.push(body);
        response.writeHead(204).end();
      });
      return;
    }
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    readFile(file).then(
      (bytes) => {
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
        });
        response.end(bytes);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    acknowledged,
    failures,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
