/*
 * Runs the end-to-end specs in parallel on the browser that findChromium locates, with four
 * workers unless E2E_WORKERS gives another number.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Turns null into undefined, which Playwright reads as no path given.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  globalSetup: './e2e/global_setup.ts',
  reporter: [['list']],
  use: {
    viewport: { width: 1280, height: 900 },
    launchOptions: { executablePath },
    trace: 'off',
  },
});
