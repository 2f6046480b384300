import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { contentSecurityPolicyTag } from './vite.csp.ts';
import {
  chunkClosure,
  compileAtLoad,
  iconsPerChunk,
  sharedBuild,
  type Bundle,
} from './vite.shared.ts';

// The app and the API share one origin in development and tests: "/v2" goes to the local stub.
const stubPort = Number(process.env.STUB_PORT ?? 8787);
const proxy = {
  '/v2': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
  // The product's web pages that the app links to: the terms at "/?contracts=true".
  '^/\\?(.*&)?contracts=true': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
  // The stub's stand-in of the payment provider's form, the browser build's provider host.
  '/v1': { target: `http://127.0.0.1:${stubPort}`, changeOrigin: false },
};

// The browser half of the one plugin start-up calls through its loader, which would otherwise
// load it on first use: a round trip in the middle of the start-up requests.
const startupPluginWeb = /[\\/]@capacitor[\\/]app[\\/]dist[\\/]esm[\\/]web\.js$/;

// The views: the root component and the frame every screen is drawn in.
const viewsRoot = /[\\/]src[\\/]appRoot\.tsx$/;

// The guest's start screen, which start-up asks for once the server has answered.
const guestScreen = /[\\/]src[\\/]app[\\/]pages[\\/]main[\\/]main_screen[\\/]MainScreen\.tsx$/;

// The first screens of a stored login.
const loginScreens = [
  /[\\/]src[\\/]app[\\/]pages[\\/]home[\\/]HomePage\.tsx$/,
  /[\\/]src[\\/]app[\\/]pages[\\/]main[\\/]account[\\/]ProfilePage\.tsx$/,
];

function facadeChunk(bundle: Bundle, test: RegExp, what: string) {
  const chunk = Object.values(bundle).find(
    (file) => file.type === 'chunk' && test.test(file.facadeModuleId ?? ''),
  );
  if (!chunk || chunk.type !== 'chunk') throw new Error(`no chunk of ${what}`);
  return chunk;
}

/** The style sheets the chunks bring with them. */
function stylesOf(bundle: Bundle, chunks: Iterable<string>): string[] {
  const styles = new Set<string>();
  for (const name of chunks) {
    const chunk = bundle[name];
    if (chunk?.type === 'chunk')
      for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  }
  return [...styles];
}

/**
 * The views' chunks, and their style sheets, are fetched and compiled while start-up runs, and
 * run only when it asks for them: their code is most of the app's script. The guest's start
 * screen is listed for start-up to fetch once it knows there is no stored login, so that a
 * stored login does not fetch it.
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
        const root = facadeChunk(bundle, viewsRoot, 'src/appRoot.tsx');
        const files = chunkClosure(bundle, root.fileName);
        // The entry and what it imports itself are in the page already.
        const inPage = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (startupPluginWeb.test(file.facadeModuleId ?? '')) {
            for (const name of chunkClosure(bundle, file.fileName)) files.add(name);
          }
          if (file.isEntry) {
            inPage.add(file.fileName);
            for (const imported of file.imports) inPage.add(imported);
          }
        }
        const scripts = [...files].filter((file) => !inPage.has(file));
        const pageStyles = stylesOf(bundle, inPage);
        const styles = stylesOf(bundle, files).filter((file) => !pageStyles.includes(file));
        const guest = chunkClosure(bundle, facadeChunk(bundle, guestScreen, 'MainScreen').fileName);
        const guestFiles = [
          ...[...guest].filter((file) => !inPage.has(file) && !files.has(file)),
          ...stylesOf(bundle, guest).filter(
            (file) => !styles.includes(file) && !pageStyles.includes(file),
          ),
        ].map((file) => `${base}${file}`);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          // The same request as the link the chunk's loader adds, so that it finds this answer.
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'guest-screen-files' },
            // Inert data; an escaped "<" cannot end the element.
            children: JSON.stringify(guestFiles).replaceAll('<', '\\u003c'),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    iconsPerChunk(),
    preloadViews(),
    compileAtLoad([viewsRoot, startupPluginWeb, guestScreen, ...loginScreens]),
    contentSecurityPolicyTag(),
  ],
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
