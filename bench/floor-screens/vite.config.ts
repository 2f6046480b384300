import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { compileAtLoad, sharedBuild } from '../../vite.shared.ts';

// The screens floor, with the app's own build settings, served by the app's preview server.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react(), compileAtLoad([])],
  logLevel: 'warn',
  build: {
    ...sharedBuild,
    outDir: fileURLToPath(new URL('../../dist/bench-floor-screens', import.meta.url)),
    emptyOutDir: true,
  },
});
