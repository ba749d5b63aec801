#!/usr/bin/env node
// Sizes of what a host loads, per chunk (JS and CSS, gzip and brotli): the shell (module.html
// with everything it loads before a feature), each feature package (what its route-table
// import adds), each of its first pages (what the package's page import adds: what opening the
// package on that page loads) and each page pushed later (what it adds over the package's
// first page that opens it), against the budgets; then everything reachable from module.html,
// and whether any source module sits in two chunks. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dist = 'dist';
const SHELL_PLUS_PAGE_BUDGET = 150 * 1024;
const PAGE_BUDGET = 50 * 1024;

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const sizes = new Map();
function size(file) {
  if (!sizes.has(file)) {
    const data = readFileSync(join(dist, file));
    sizes.set(file, { file, raw: data.length, gzip: gzipSync(data).length, brotli: brotliCompressSync(data).length });
  }
  return sizes.get(file);
}

/** The keys an entry loads at once: its chunk and its static imports. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}

function filesOf(keys) {
  const files = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) files.add(asset);
  }
  return [...files];
}

const dynamicOf = (keys) => [...new Set([...keys].flatMap((key) => manifest[key].dynamicImports ?? []))].sort();
const minus = (keys, ...loaded) => [...keys].filter((k) => !loaded.some((set) => set.has(k)));

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
function total(files) {
  const list = files.map(size);
  const sum = (k, f = () => true) => list.filter(f).reduce((n, s) => n + s[k], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli'), js: sum('gzip', (s) => s.file.endsWith('.js')), css: sum('gzip', (s) => s.file.endsWith('.css')) };
}
function table(title, files, indent = '  ') {
  const list = files.map(size).sort((a, b) => b.gzip - a.gzip);
  console.log(title);
  for (const s of list) console.log(`${indent}${s.file.padEnd(56)} ${kb(s.raw)} ${kb(s.gzip)} gzip ${kb(s.brotli)} br`);
  const t = total(files);
  console.log(`${indent}${'total'.padEnd(56)} ${kb(t.raw)} ${kb(t.gzip)} gzip ${kb(t.brotli)} br  (JS ${kb(t.js).trim()}, CSS ${kb(t.css).trim()} gzip)`);
  return t.gzip;
}

const shellKeys = closure('module.html');
const shellGzip = table('shell (module.html and what it loads before any feature):', filesOf(shellKeys));
let over = 0;
const largest = [];
const packageKeys = dynamicOf(shellKeys);
// a chunk the shell loads may also be asked for later: what it imports on demand is not a page
const pageImports = (keys) => dynamicOf(keys).filter((k) => !shellKeys.has(k) && !packageKeys.includes(k));
for (const pkgKey of packageKeys) {
  const pkgKeys = closure(pkgKey);
  const pkgOwn = minus(pkgKeys, shellKeys);
  const pkgGzip = table(`package ${pkgKey} (its own chunks):`, filesOf(pkgOwn));
  const firstPages = pageImports(pkgOwn);
  // a package without pages of their own opens with what its chunk holds
  let worst = { key: pkgKey, gzip: pkgGzip };
  for (const pageKey of firstPages) {
    const pageKeys = closure(pageKey);
    const own = minus(pageKeys, shellKeys, pkgKeys);
    const pageGzip = total(filesOf(own)).gzip;
    const opening = pkgGzip + pageGzip;
    if (opening > worst.gzip) worst = { key: pageKey, gzip: opening };
    console.log(`  page ${pageKey}: ${kb(pageGzip).trim()} gzip of its own; the package opened on it loads ${kb(opening).trim()}`);
    for (const pushedKey of pageImports(own).filter((k) => k !== pageKey)) {
      const pushedOwn = minus(closure(pushedKey), shellKeys, pkgKeys, pageKeys);
      console.log(`    pushed ${pushedKey}: ${kb(total(filesOf(pushedOwn)).gzip).trim()} gzip more`);
    }
  }
  const withShell = shellGzip + worst.gzip;
  const ok = worst.gzip <= PAGE_BUDGET && withShell <= SHELL_PLUS_PAGE_BUDGET;
  if (!ok) over++;
  largest.push(`${pkgKey}: ${kb(worst.gzip).trim()} (${worst.key === pkgKey ? 'the package chunk' : worst.key})`);
  console.log(
    `  budget, the largest first page: ${kb(worst.gzip).trim()} of ${kb(PAGE_BUDGET).trim()} (ratio ${(worst.gzip / PAGE_BUDGET).toFixed(2)}), ` +
      `shell + it ${kb(withShell).trim()} of ${kb(SHELL_PLUS_PAGE_BUDGET).trim()} (ratio ${(withShell / SHELL_PLUS_PAGE_BUDGET).toFixed(2)})`,
  );
}

// everything module.html can come to load, at once or on demand
const reachable = new Set();
const walk = (key) => {
  if (reachable.has(key)) return;
  reachable.add(key);
  for (const dep of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) walk(dep);
};
walk('module.html');
const all = total(filesOf(reachable));
const files = filesOf(reachable);
console.log(
  `everything reachable from module.html: ${files.length} files, ${kb(all.raw).trim()} raw, ${kb(all.gzip).trim()} gzip, ${kb(all.brotli).trim()} br ` +
    `(JS ${kb(all.js).trim()}, CSS ${kb(all.css).trim()} gzip; other assets ${files.filter((f) => !/\.(js|css)$/.test(f)).length})`,
);

const modulesFile = join(dist, '.vite', 'chunk-modules.json');
if (existsSync(modulesFile)) {
  const byChunk = JSON.parse(readFileSync(modulesFile, 'utf8'));
  const chunksOf = new Map();
  for (const [chunk, ids] of Object.entries(byChunk)) for (const id of ids) chunksOf.set(id, [...(chunksOf.get(id) ?? []), chunk]);
  const twice = [...chunksOf].filter(([, chunks]) => chunks.length > 1);
  console.log(twice.length ? `modules in more than one chunk: ${twice.map(([id, c]) => `${id} (${c.join(', ')})`).join('; ')}` : 'no source module sits in two chunks');
} else console.log('no chunk-modules.json: the build did not list the chunks\' modules');

console.log(`largest first page per package (gzip): ${largest.join('; ')}`);
console.log(over ? `${over} package(s) over budget` : 'every package within budget');
