import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { contentSecurityPolicyTag } from './vite.csp.ts';
import { iconsPerChunk, sharedBuild } from './vite.shared.ts';

// The app and the API share one origin in development and tests: "/v2" goes to the local stub.
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const proxy = {
  '/v2': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};

export default defineConfig({
  plugins: [react(), iconsPerChunk(), contentSecurityPolicyTag()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // In development the stub's own routes pass too: a reset through the app's address.
    proxy: { ...proxy, '/__stub': proxy['/v2'] },
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  build: sharedBuild,
});
