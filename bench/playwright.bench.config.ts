/*
 * Runs the `*.bench.ts` files serially, so they don't skew each other's timings.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

/**
 * Without a found Chromium, `undefined` leaves Playwright its default browser.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.bench.ts',
  workers: 1,
  reporter: [['list']],
  use: { launchOptions: { executablePath: findChromium() ?? undefined } },
});
