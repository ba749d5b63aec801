import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { resolve } from 'node:path';
import { devHostPlugin } from './devhost/server/vite_plugin';
import { findChromium } from './scripts/chromium.mjs';

const chromium = findChromium() ?? undefined;
const port = Number(process.env.PORT ?? 5173);

export default defineConfig({
  plugins: [react(), devHostPlugin()],
  // the dev host's address holds the route with its session id: no page is told it
  server: { host: '127.0.0.1', port, strictPort: true, headers: { 'Referrer-Policy': 'no-referrer' } },
  preview: { host: '127.0.0.1', port, strictPort: true, headers: { 'Referrer-Policy': 'no-referrer' } },
  build: {
    outDir: 'dist',
    // read by the bundle-size benchmark to group chunks by package
    manifest: true,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        module: resolve(import.meta.dirname, 'module.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
    },
  },
  // Found up front, so a first browser run on a fresh machine never reloads mid-run.
  optimizeDeps: {
    include: ['react', 'react-dom', 'react-dom/client', 'mitt', 'qrcode.react', 'jsqr', '@noble/hashes/legacy.js', '@noble/hashes/utils.js'],
  },
  test: {
    // expect.poll is the one way a test waits for a later event; a busy machine gets time,
    // for the wait and for the test (a first load of a package transforms much under load)
    expect: { poll: { timeout: 20_000, interval: 5 } },
    testTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['src/testing/setup.ts'],
          include: ['src/**/*.test.ts', 'devhost/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/testing/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium } }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 375, height: 812 },
            // several runs may share the machine: take the next free port
            api: { port: 63315, strictPort: false },
          },
        },
      },
    ],
  },
});
