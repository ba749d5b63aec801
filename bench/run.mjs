#!/usr/bin/env node
// `npm run bench`: builds the module as `npm test` builds it (same environment, so each
// warning shows once or not at all), then runs the bundle-size report and the browser
// benchmarks, and says how long each part took.
import { spawnSync } from 'node:child_process';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const started = Date.now();
const took = [];

function step(label, command, args) {
  const from = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  took.push(`${label} ${((Date.now() - from) / 1000).toFixed(0)} s`);
  if (result.status !== 0) {
    console.error(`bench: ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('bundle sizes', 'node', ['bench/bundle_size.mjs']);
step('browser benchmarks', 'npx', ['playwright', 'test', '-c', 'bench/playwright.bench.config.ts', ...process.argv.slice(2)]);
console.log(`bench: ${took.join(', ')}; ${((Date.now() - started) / 60000).toFixed(1)} min in all`);
