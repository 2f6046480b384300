// A lint rule for the pages: a page never imports another page. The pages are the modules the
// page tables load, so a page joins the rule by its line in src/pageTable.ts or src/laterPages.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const tableFiles = ['pageTable.ts', 'laterPages.ts'].map((name) => path.join(root, 'src', name));
const pageImport = /import\(\s*['"](\.\/app\/pages\/[^'"]+)['"]\s*\)/g;

/** The page modules of the table, as absolute paths without their extension. */
export function pageModules(
  table = tableFiles.map((file) => readFileSync(file, 'utf8')).join('\n'),
) {
  const pages = new Set();
  for (const [, module] of table.matchAll(pageImport)) pages.add(path.join(root, 'src', module));
  return pages;
}

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?|mjs)$/, '');

export const pageImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A page opens another page by its route, never by importing it.' },
    messages: {
      page: "A page imports no other page ({{source}}): open it with openPage(context, 'route', props) or MyRouter; shared parts go into widgets or tools.",
    },
    schema: [],
  },
  create(context) {
    const pages = pageModules();
    const self = withoutExtension(context.filename);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = withoutExtension(path.resolve(path.dirname(context.filename), source));
      if (target !== self && pages.has(target)) {
        context.report({ node, messageId: 'page', data: { source } });
      }
    };
    const fromSource = (node) => check(node, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) =>
        check(node, node.source.type === 'Literal' ? node.source.value : null),
    };
  },
};
