import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicyTag } from './vite.csp.ts';
import { iconsPerChunk, sharedBuild } from './vite.shared.ts';

// The app and the API share one origin in development and tests: "/v2" goes to the local stub.
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const proxy = {
  '/v2': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};

// The browser halves of the device features start-up calls: each plugin loads its own on first
// use, which would otherwise put a round trip into the start-up requests.
const startupPluginWeb =
  /[\\/](@capacitor[\\/](preferences|network|app)|@aparajita[\\/]capacitor-secure-storage)[\\/]dist[\\/]esm[\\/]web\.js$/;

/**
 * The views' chunks are fetched and compiled while start-up runs, and run only when it asks for
 * them: their code is most of the app's script.
 */
function preloadViews(): Plugin {
  let base = '/';
  return {
    name: 'preload-views',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const root = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('/src/appRoot.tsx'),
        );
        if (!root || root.type !== 'chunk') throw new Error('no chunk of src/appRoot.tsx');
        const files = new Set<string>([root.fileName]);
        const visit = (name: string) => {
          const chunk = bundle[name];
          if (!chunk || chunk.type !== 'chunk') return;
          for (const imported of chunk.imports) {
            if (!files.has(imported)) {
              files.add(imported);
              visit(imported);
            }
          }
        };
        visit(root.fileName);
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && startupPluginWeb.test(file.facadeModuleId ?? '')) {
            files.add(file.fileName);
            visit(file.fileName);
          }
        }
        return [...files]
          .filter((file) => !(bundle[file].type === 'chunk' && bundle[file].isEntry))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), iconsPerChunk(), preloadViews(), contentSecurityPolicyTag()],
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
