#!/usr/bin/env node
// Sizes of what a host loads, per chunk (JS and CSS, gzip and brotli), grouped into the
// shell (module.html with everything it loads before a feature) and each feature package
// (the chunks its route-table import adds), against the budgets. Run after `npm run build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const dist = 'dist';
const SHELL_PLUS_PACKAGE_BUDGET = 150 * 1024;
const PACKAGE_BUDGET = 50 * 1024;

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

function size(file) {
  const data = readFileSync(join(dist, file));
  return { file, raw: data.length, gzip: gzipSync(data).length, brotli: brotliCompressSync(data).length };
}

/** The files an entry loads at once: its chunk, its static imports and their CSS. */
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
  }
  return [...files];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
function table(title, files) {
  const sizes = files.map(size).sort((a, b) => b.gzip - a.gzip);
  const sum = (k) => sizes.reduce((n, s) => n + s[k], 0);
  console.log(`${title}`);
  for (const s of sizes) console.log(`  ${s.file.padEnd(52)} ${kb(s.raw)} ${kb(s.gzip)} gzip ${kb(s.brotli)} br`);
  const js = sizes.filter((s) => s.file.endsWith('.js')).reduce((n, s) => n + s.gzip, 0);
  const css = sizes.filter((s) => s.file.endsWith('.css')).reduce((n, s) => n + s.gzip, 0);
  console.log(`  ${'total'.padEnd(52)} ${kb(sum('raw'))} ${kb(sum('gzip'))} gzip ${kb(sum('brotli'))} br  (JS ${kb(js).trim()}, CSS ${kb(css).trim()} gzip)`);
  return sum('gzip');
}

const shellKeys = closure('module.html');
const shellGzip = table('shell (module.html and what it loads before any feature):', filesOf(shellKeys));
const packages = [...shellKeys].flatMap((key) => manifest[key].dynamicImports ?? []);
let over = 0;
for (const key of [...new Set(packages)].sort()) {
  const own = [...closure(key)].filter((k) => !shellKeys.has(k));
  const gzip = table(`package ${key}:`, filesOf(own));
  const withShell = shellGzip + gzip;
  const okPackage = gzip <= PACKAGE_BUDGET;
  const okTotal = withShell <= SHELL_PLUS_PACKAGE_BUDGET;
  if (!okPackage || !okTotal) over++;
  console.log(
    `  budget: package ${kb(gzip).trim()} of ${kb(PACKAGE_BUDGET).trim()} (ratio ${(gzip / PACKAGE_BUDGET).toFixed(2)}), shell + package ${kb(withShell).trim()} of ${kb(SHELL_PLUS_PACKAGE_BUDGET).trim()} (ratio ${(withShell / SHELL_PLUS_PACKAGE_BUDGET).toFixed(2)})`,
  );
}
console.log(over ? `${over} package(s) over budget` : 'every package within budget');
