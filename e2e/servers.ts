import { preview, createServer, type PreviewServer, type ViteDevServer } from 'vite';

import { startStub, type RunningStub } from '../stub-server/start';

/** Which app server a project runs against: the production build, or the dev server. */
export type AppServer = 'preview' | 'dev';

const stubBase = Number(process.env.E2E_STUB_PORT ?? 8788);
const appBase = Number(process.env.E2E_APP_PORT ?? 4174);
/** Workers of a run: four fit an eight-core machine beside Chromium's own processes. */
export const workerCount = Number(process.env.E2E_WORKERS ?? 4);
/** The dev server's workers take the ports after the build's, so the two never meet. */
const devOffset = workerCount;

/** The worker's slot: 0 to workers - 1, the same again for a worker started in a failed one's place. */
export const workerSlot = () => Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The ports of the servers of a worker. */
export function workerPorts(kind: AppServer, slot = workerSlot()) {
  const offset = slot + (kind === 'dev' ? devOffset : 0);
  return { stub: stubBase + offset, app: appBase + offset };
}

export interface WorkerServers {
  stub: string;
  app: string;
  close(): Promise<void>;
}

/**
 * A worker's own stub server (its own data) and app server, in the worker's process: the build
 * under `vite preview`, or the dev server, each handing "/v2" to that stub.
 */
export async function startWorkerServers(kind: AppServer): Promise<WorkerServers> {
  const ports = workerPorts(kind);
  const running: RunningStub = await startStub(ports.stub);
  // The app's config reads the stub's port when it loads.
  process.env.STUB_PORT = String(ports.stub);
  process.env.PORT = String(ports.app);
  const target = { target: running.url, changeOrigin: false };
  let app: PreviewServer | ViteDevServer;
  try {
    if (kind === 'preview') {
      app = await preview({
        logLevel: 'warn',
        preview: {
          host: '127.0.0.1',
          port: ports.app,
          strictPort: true,
          // "/v1": the stub's stand-in of the payment provider.
          proxy: { '/v2': target, '/v1': target },
        },
      });
    } else {
      const dev = await createServer({
        logLevel: 'warn',
        server: {
          host: '127.0.0.1',
          port: ports.app,
          strictPort: true,
          proxy: { '/v2': target, '/v1': target, '/__stub': target },
        },
      });
      app = await dev.listen();
    }
  } catch (error) {
    await running.close();
    throw error;
  }
  return {
    stub: running.url,
    app: `http://127.0.0.1:${ports.app}`,
    close: async () => {
      await app.close();
      await running.close();
    },
  };
}
