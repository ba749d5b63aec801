// The module's layering as lint rules: which folder may import which, and no import cycles.
// Used by eslint.config.js; the README's "How to add a feature package" states the same rules.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
const DEVHOST = join(ROOT, 'devhost');

/**
 * The shared layers, lowest first: each may import itself and the layers before it, and no
 * feature. `common/json` (the JSON readers) sits below the HTTP manager, which reads the
 * cloud's replies with them; the rest of `common/` is the top shared layer.
 */
export const SHARED_LAYERS = ['platform', 'common/json', 'http_manager', 'ui_kit', 'common'];
/** Folders of src/ that are neither shared code nor a feature. Every other top folder is a feature. */
const SHELL = 'module';
const TEST_HELPERS = 'testing';

function isTestFile(file) {
  return /\.(browser\.)?test\.tsx?$/.test(file) || file.split(sep).includes('testing');
}

/** The path of a file under src/, with "/" separators, or null outside src/. */
function srcPath(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || rel === '') return null;
  return rel.split(sep).join('/');
}

/** What a file under src/ belongs to: a shared layer (its index), the shell, the test helpers or a feature. */
function unitOf(file) {
  const path = srcPath(file);
  if (path === null || !path.includes('/')) return null;
  const layer = SHARED_LAYERS.findIndex((l) => path.startsWith(`${l}/`));
  if (layer >= 0) return { kind: 'shared', name: SHARED_LAYERS[layer], layer };
  const top = path.slice(0, path.indexOf('/'));
  if (top === SHELL) return { kind: 'shell', name: top };
  if (top === TEST_HELPERS) return { kind: 'testing', name: top };
  return { kind: 'feature', name: top };
}

const inside = (dir, file) => !relative(dir, file).startsWith('..');

function resolveImport(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), source);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Why `fromFile` may not import `toFile`, or null when it may. */
export function layerViolation(fromFile, toFile) {
  if (inside(DEVHOST, fromFile)) {
    // the dev host plays the host around the module: it may use src/, never the end-to-end tests
    return inside(join(ROOT, 'e2e'), toFile) ? 'the dev host imports nothing of the end-to-end tests' : null;
  }
  const from = unitOf(fromFile);
  if (from === null) return null; // tests, benchmarks and scripts outside src/ may use anything
  const to = unitOf(toFile);
  const test = isTestFile(fromFile);
  if (to === null) return test ? null : 'code under src/ imports nothing outside it (only tests and test helpers may use the dev host)';
  if (from.kind === 'shell' || from.kind === 'testing' || from.name === to.name) return null;
  // tests may mount the shell around what they test
  if (to.kind === 'shell' && test) return null;
  if (to.kind === 'testing') return test ? null : 'only tests import the test helpers';
  if (to.kind === 'shell') return 'only the shell imports the shell (src/module); features get what they need through their page builder';
  if (from.kind === 'shared') {
    if (to.kind === 'feature') return `shared code (${from.name}) imports no feature`;
    if (to.layer > from.layer) return `${from.name} imports no layer above it (${to.name}); the order is ${SHARED_LAYERS.join(' < ')}`;
    return null;
  }
  // `from` is a feature
  if (to.kind === 'shared') return null;
  return `a feature imports no other feature (${from.name} → ${to.name}); what two features share goes to common/, ui_kit/ or platform/`;
}

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^\s*import\s+['"]([^'"]+)['"]/gm;

/** The files a file imports at its load (type-only and dynamic imports are not run then). */
function runtimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const out = [];
  for (const m of text.matchAll(IMPORT)) {
    if (m[1]) continue;
    const clause = m[2].trim();
    if (clause.startsWith('{') && clause.endsWith('}')) {
      const names = clause.slice(1, -1).split(',').map((s) => s.trim()).filter(Boolean);
      if (names.length > 0 && names.every((n) => n.startsWith('type '))) continue;
    }
    const target = resolveImport(file, m[3]);
    if (target) out.push(target);
  }
  for (const m of text.matchAll(BARE_IMPORT)) {
    const target = resolveImport(file, m[1]);
    if (target) out.push(target);
  }
  return out;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

let components = null;

/** Each module file of src/ and devhost/ to the id of its strongly connected component (Tarjan). */
function cycleComponents() {
  if (components) return components;
  const files = [...sourceFiles(SRC), ...sourceFiles(DEVHOST)];
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, runtimeImports(f).filter((t) => known.has(t))]));
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const result = new Map();
  let counter = 0;
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const members = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        members.push(w);
      } while (w !== v);
      if (members.length > 1) for (const m of members) result.set(m, v);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  components = result;
  return result;
}

/**
 * Calls `check(node, source, how)` for every import of a file: `how` is "static" for an
 * import or re-export run at load, "type" for a type-only one, "dynamic" for `import()` with
 * a fixed text.
 */
function importSources(check) {
  const visit = (node) => {
    if (!node.source || typeof node.source.value !== 'string') return;
    const specifiers = node.specifiers ?? [];
    const typeOnly =
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    check(node.source, node.source.value, typeOnly ? 'type' : 'static');
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression(node) {
      if (node.source.type === 'Literal' && typeof node.source.value === 'string') check(node.source, node.source.value, 'dynamic');
      else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) check(node.source, node.source.quasis[0].value.cooked, 'dynamic');
    },
    // `import('…')` in a type position (`typeof import('…')`) is a type-only import too
    TSImportType(node) {
      const arg = node.argument?.literal ?? node.argument;
      if (arg && typeof arg.value === 'string') check(arg, arg.value, 'type');
    },
  };
}

const layers = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports follow the layering of src/, type-only and dynamic ones included' } },
  create(context) {
    const file = context.filename;
    return importSources((node, source, how) => {
      const target = resolveImport(file, source);
      if (!target) return;
      const why = layerViolation(file, target);
      if (why) context.report({ node, message: `${source}${how === 'static' ? '' : ` (${how === 'type' ? 'a type-only' : 'a dynamic'} import)`}: ${why}` });
    });
  },
};

const noCycle = {
  meta: { type: 'problem', schema: [], docs: { description: 'no import cycle among the module files of src/ and devhost/' } },
  create(context) {
    const file = context.filename;
    const mine = cycleComponents().get(file);
    if (mine === undefined) return {};
    return importSources((node, source, how) => {
      if (how !== 'static') return;
      const target = resolveImport(file, source);
      if (target && cycleComponents().get(target) === mine) {
        context.report({ node, message: `${source}: this import closes an import cycle` });
      }
    });
  },
};

export const layering = { rules: { layers, 'no-cycle': noCycle } };
