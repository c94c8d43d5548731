/*
 * Answers from the files in a folder, falls back to the index page held in memory, and hands back
 * the address once the server is listening.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/** Serves the web export from `root`; any unknown path gets index.html so routes reload. */
export function startStaticServer(root: string, port: number, host = '127.0.0.1') {
  const app = new Hono();
  app.use('*', serveStatic({ root }));
  // Read once at start: a missing index.html throws before the port opens.
  const index = readFileSync(join(root, 'index.html'), 'utf8');
  app.get('*', (c) => c.html(index));
  return new Promise<{ url: string; close(): void }>((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, () => {
      const address = server.address() as AddressInfo;
      // Read back from the socket, so port 0 yields the port the system picked.
      resolve({ url: `http://${host}:${address.port}`, close: () => server.close() });
    });
  });
}
