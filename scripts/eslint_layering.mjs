// The module's layering as lint rules: which top folder of src/ may import which, and no
// import cycles. Used by eslint.config.js.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
/** Shared code: every feature may use it; it uses no feature. */
const SHARED = new Set(['common', 'http_manager', 'ui_kit']);
/** Folders that are neither shared code nor a feature. Every other top folder is a feature. */
const SHELL = 'module';
const TEST_HELPERS = 'testing';

function isTestFile(file) {
  return /\.(browser\.)?test\.tsx?$/.test(file) || file.split(sep).includes('testing');
}

/** The top folder under src/ of a file, or null outside src/. */
function topFolder(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || rel === '') return null;
  const parts = rel.split(sep);
  return parts.length > 1 ? parts[0] : null;
}

function resolveImport(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), source);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Why `from` may not import `to`, or null when it may. */
function layerViolation(fromFile, toFile) {
  const from = topFolder(fromFile);
  if (from === null) return null; // dev host, tests, benchmarks and scripts may use anything
  const to = topFolder(toFile);
  const test = isTestFile(fromFile);
  if (to === null) return test ? null : 'code under src/ imports nothing outside it (only tests and test helpers may use the dev host)';
  if (from === to || from === SHELL || from === TEST_HELPERS) return null;
  // tests may mount the shell around what they test
  if (to === SHELL && test) return null;
  if (to === TEST_HELPERS) return test ? null : 'only tests import the test helpers';
  if (from === 'platform') return 'the platform layer imports nothing above it';
  if (to === SHELL) return 'only the shell imports the shell (src/module); features get what they need through their page builder';
  if (SHARED.has(from)) return SHARED.has(to) || to === 'platform' ? null : 'shared code (common, http_manager, ui_kit) imports no feature';
  // `from` is a feature
  if (SHARED.has(to) || to === 'platform') return null;
  return `a feature imports no other feature (${from} → ${to}); what two features share goes to common/, ui_kit/ or platform/`;
}

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?([\s\S]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^\s*import\s+['"]([^'"]+)['"]/gm;

/** The files a file imports at run time (type-only imports are erased). */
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

/** Each module file of src/ to the id of its strongly connected component (Tarjan). */
function cycleComponents() {
  if (components) return components;
  const graph = new Map(sourceFiles(SRC).map((f) => [f, runtimeImports(f).filter((t) => t.startsWith(SRC + sep))]));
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

function importSources(context, check) {
  const visit = (node) => {
    if (!node.source || typeof node.source.value !== 'string') return;
    if (node.importKind === 'type' || node.exportKind === 'type') return;
    check(node, node.source.value);
  };
  return { ImportDeclaration: visit, ExportNamedDeclaration: visit, ExportAllDeclaration: visit };
}

const layers = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports follow the layering of src/' } },
  create(context) {
    const file = context.filename;
    return importSources(context, (node, source) => {
      const target = resolveImport(file, source);
      if (!target) return;
      const why = layerViolation(file, target);
      if (why) context.report({ node: node.source, message: `${source}: ${why}` });
    });
  },
};

const noCycle = {
  meta: { type: 'problem', schema: [], docs: { description: 'no import cycle among the module files of src/' } },
  create(context) {
    const file = context.filename;
    const mine = cycleComponents().get(file);
    if (mine === undefined) return {};
    return importSources(context, (node, source) => {
      const target = resolveImport(file, source);
      if (target && cycleComponents().get(target) === mine) {
        context.report({ node: node.source, message: `${source}: this import closes an import cycle` });
      }
    });
  },
};

export const layering = { rules: { layers, 'no-cycle': noCycle } };
