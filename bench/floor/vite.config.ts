import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';

import { compileAtLoad, sharedBuild } from '../../vite.shared.ts';

/**
 * The floor page: with the app's own build settings, or for reference with the library's
 * defaults (every Ionic component shipped). Served by the app's preview server under dist/.
 */
export function floorConfig(appSettings: boolean): UserConfig {
  const { rolldownOptions: _treeShaking, ...defaults } = sharedBuild;
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    plugins: appSettings ? [react(), compileAtLoad([])] : [react()],
    logLevel: 'warn',
    build: {
      ...(appSettings ? sharedBuild : defaults),
      outDir: fileURLToPath(
        new URL(
          appSettings ? '../../dist/bench-floor' : '../../dist/bench-floor-defaults',
          import.meta.url,
        ),
      ),
      emptyOutDir: true,
    },
  };
}

export default defineConfig(floorConfig(true));
