import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicyTag } from './vite.csp.ts';
import { iconsPerChunk, sharedBuild } from './vite.shared.ts';

// The app and the API share one origin in development and tests: "/v2" goes to the local stub.
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const proxy = {
  '/v2': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};

// The browser half of the one plugin start-up calls through its loader, which would otherwise
// load it on first use: a round trip in the middle of the start-up requests.
const startupPluginWeb = /[\\/]@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]web\.js$/;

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
        // The entry and what it imports itself are in the page already.
        const inPage = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (startupPluginWeb.test(file.facadeModuleId ?? '')) {
            files.add(file.fileName);
            visit(file.fileName);
          }
          if (file.isEntry) {
            inPage.add(file.fileName);
            for (const imported of file.imports) inPage.add(imported);
          }
        }
        return [...files]
          .filter((file) => !inPage.has(file))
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
