// Fails when the source holds an import circle that runs at load time or on first use (dynamic
// imports count; type-only imports do not). Records that nest each other are the one exception:
// a circle made only of files under src/app/models is allowed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
/**
 * Takes paths relative to the repository root. A single file outside the models folder is enough
 * for the circle to be reported.
 */
const allowedCircle = (files) => files.every((file) => file.startsWith('src/app/models/'));

/**
 * Walks the folders recursively. Tests and declaration files are left out, so 'a.test.ts' and
 * 'a.d.ts' never become nodes of the graph.
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Tries the path as written, then with each extension, then as a folder's index: './kit' may end
 * at kit.ts or kit/index.ts. The isFile check steps over a folder of the same name. Packages and
 * unmatched paths give null, which importsOf drops.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function typeOnly(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    // An import without a clause, such as import './setup', runs the module, so it counts as a
    // load.
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    // Every name must carry its own type mark: { type A, type B } is skipped, while { type A, b }
    // or a default import counts.
    return (
      !clause.name &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((element) => element.isTypeOnly)
    );
  }
  return ts.isExportDeclaration(node) && node.isTypeOnly;
}

/** The relative modules a file loads, statically or through import(). */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier) &&
      !typeOnly(node)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // Descends into the whole tree, because an import() call can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((specifier) => resolveImport(file, specifier)).filter(Boolean);
}

const graph = new Map(sourceFiles(src).map((file) => [file, importsOf(file)]));

// Tarjan's strongly connected components: every component of more than one file is a circle.
let counter = 0;
/**
 * index holds the order of first visit; low holds the smallest index a file is known to reach
 * among files still on the stack.
 */
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const components = [];

function connect(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    // Targets outside the graph, such as a style sheet or a test file, are not followed.
    if (!graph.has(next)) continue;
    if (!index.has(next)) {
      connect(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  // Equal values mark the first visited file of a component. With a and b importing each other, a
  // has index 0 and b index 1; b's low drops to 0, so only a closes the component, popping b and
  // then a.
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    // A file that imports itself forms a component of one, which the length test alone would miss.
    const selfLoop = (graph.get(file) ?? []).includes(file);
    if (component.length > 1 || selfLoop) components.push(component);
  }
}

for (const file of graph.keys()) if (!index.has(file)) connect(file);

const circles = components
  .map((component) => component.map((file) => relative(root, file)).sort())
  .filter((files) => !allowedCircle(files));

if (circles.length > 0) {
  console.error('Import circles:');
  for (const files of circles) console.error(`  ${files.join(' <-> ')}`);
  process.exit(1);
}
console.log(`No import circle in ${graph.size} files.`);
