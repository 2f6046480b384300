import { serve } from '@hono/node-server';

import { createApp } from './app';

function portFromArgs(argv: string[]): number {
  const i = argv.indexOf('--port');
  const raw = i >= 0 ? argv[i + 1] : process.env.STUB_PORT;
  const port = Number(raw ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`bad port: ${raw}`);
  }
  return port;
}

const port = portFromArgs(process.argv.slice(2));
// Loopback only: the stub is never reachable from another machine.
serve({ fetch: createApp().fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stub server on http://127.0.0.1:${info.port}`);
});
