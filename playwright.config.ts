import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/shared/chromiumPath';

/** The exported web build in Debian's Chromium, as a phone, against the demo backend. */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    // A worker would answer the page's requests before any route of a test could; the journeys of
    // the installed web app let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // The machine's network is closed: keep Chromium from reaching out on its own.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
