import { readFile } from 'node:fs/promises';

import type { BuildEnvironmentOptions, Plugin, Rolldown } from 'vite';

// Ionic's component modules only define classes, registered when a component is first used, but
// their package does not say so: without this every component of the library ships.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/** Build settings shared by the app and the start-up benchmark's floor page. */
export const sharedBuild: BuildEnvironmentOptions = {
  target: 'es2022',
  chunkSizeWarningLimit: 1500,
  rolldownOptions: {
    treeshake: {
      moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
      // A plugin's registration only makes its proxy: one nobody uses need not ship.
      manualPureFunctions: ['registerPlugin'],
    },
  },
};

const iconPrefix = '\0ionicon:';

/**
 * Gives each ionicons icon a module of its own, so that a chunk carries only the icons it shows:
 * the package keeps them all in one module, which the bundler places whole in one shared chunk.
 */
export function iconsPerChunk(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  const readIcons = async (file: string) => {
    const source = await readFile(file, 'utf8');
    const found = new Map<string, string>();
    for (const [, name, literal] of source.matchAll(/^export const (\w+) = (".*");?$/gm)) {
      found.set(name, JSON.parse(literal) as string);
    }
    return found;
  };
  return {
    name: 'icons-per-chunk',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id)) return null;
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (_, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [imported, local = imported] = name.split(/\s+as\s+/);
              return `import ${local} from '${iconPrefix}${imported}';`;
            })
            .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(iconPrefix) ? id : null;
    },
    async load(id) {
      if (!id.startsWith(iconPrefix)) return null;
      icons ??= this.resolve('ionicons/icons').then((resolved) => {
        if (!resolved) throw new Error('ionicons/icons cannot be found');
        return readIcons(resolved.id);
      });
      const name = id.slice(iconPrefix.length);
      const icon = (await icons).get(name);
      if (icon === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

export type Bundle = Rolldown.OutputBundle;

/** The chunk `start` and every chunk it imports, by file name. */
export function chunkClosure(bundle: Bundle, start: string): Set<string> {
  const files = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (files.has(name) || !chunk || chunk.type !== 'chunk') return;
    files.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(start);
  return files;
}

const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Asks the engine to compile every function of the chunks a start runs while each file streams
 * in, off the main thread, rather than one by one on the main thread at their first call: the
 * entry's chunks and those of `startModules`, with what they import. Engines without the hint
 * ignore it, a comment.
 */
export function compileAtLoad(startModules: RegExp[]): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      // The hint counts only as the file's first line: after minification, which drops
      // comments, and after the line the chunk loader puts first.
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          if (file.isEntry || file.moduleIds.some((id) => startModules.some((m) => m.test(id)))) {
            for (const name of chunkClosure(bundle, file.fileName)) hinted.add(name);
          }
        }
        for (const name of hinted) {
          const file = bundle[name];
          if (file.type === 'chunk') file.code = compileHint + file.code;
        }
      },
    },
  };
}
