import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

const chromium = findChromium();
const app = 'http://127.0.0.1:4173';
const fixture = 'http://127.0.0.1:4174';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: app,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: /fixture\/.*\.spec\.ts/ },
    { name: 'fixture', testMatch: /fixture\/.*\.spec\.ts/, use: { baseURL: fixture } },
  ],
  webServer: [
    {
      command: 'npx vite preview --port 4173 --strictPort --bypass-lock',
      url: app,
      reuseExistingServer: false,
    },
    {
      command:
        'npx vite preview --config e2e/fixture-app/vite.config.ts --port 4174 --strictPort --bypass-lock',
      url: fixture,
      reuseExistingServer: false,
    },
  ],
});
