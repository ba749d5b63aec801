#!/usr/bin/env node
// Sizes of what a host loads: the module page's entry with its shared chunks, and each
// feature package's chunk. Run after `npm run build`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'module.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]);

function size(file) {
  const data = readFileSync(join(dist, file));
  return { raw: data.length, gzip: gzipSync(data).length };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
let raw = 0;
let gzip = 0;
console.log('module page (loaded before any feature):');
for (const file of entry) {
  const s = size(file);
  raw += s.raw;
  gzip += s.gzip;
  console.log(`  ${file.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
}
console.log(`  ${'total'.padEnd(48)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)} gzip`);

const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const rest = all.filter((f) => !entry.includes(`assets/${f}`));
if (rest.length) {
  console.log('other chunks (feature packages, dev host):');
  for (const f of rest.sort()) {
    const s = size(`assets/${f}`);
    if (statSync(join(dist, 'assets', f)).isFile()) console.log(`  ${f.padEnd(48)} ${kb(s.raw).padStart(10)} ${kb(s.gzip).padStart(10)} gzip`);
  }
}
