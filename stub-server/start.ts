import { serve } from '@hono/node-server';

import { createApp } from './app';
import { createStub, type Stub } from './stub';

export interface RunningStub {
  /** "http://127.0.0.1:" and the port. */
  url: string;
  /** The bare host with its port, as the app's API host setting takes it. */
  host: string;
  stub: Stub;
  close(): Promise<void>;
}

/** Starts the stub on loopback; port 0 picks a free one (for tests in the same process). */
export function startStub(port = 0): Promise<RunningStub> {
  const stub = createStub();
  const app = createApp(stub);
  return new Promise((resolve, reject) => {
    const server = serve(
      // Leave the process's own Request and Response alone: the app under test shares them.
      { fetch: app.fetch, hostname: '127.0.0.1', port, overrideGlobalObjects: false },
      (info) => {
        const host = `127.0.0.1:${info.port}`;
        resolve({
          url: `http://${host}`,
          host,
          stub,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Requests held back by a delay fault would keep the server open.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}
