import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';
import { portBase as testPortBase } from './scripts/testPorts.mjs';

// The tests run against production builds, each served by its own preview server: without one
// of them a server would wait its full minute and then fail saying nothing of why.
const builds = [
  ['dist/index.html', 'npx vite build'],
  ['dist-fixture/index.html', 'npx vite build --config e2e/fixture-app/vite.config.ts'],
  ['dist-services/index.html', 'node scripts/buildServices.mjs'],
  ['dist-services/crash-lab/index.html', 'node scripts/buildServices.mjs'],
  ['dist-next/index.html', 'node scripts/buildNextVersion.mjs'],
] as const;
const missing = builds.filter(([file]) => !existsSync(file));
if (missing.length > 0) {
  throw new Error(
    `The browser tests need builds that are not here:\n${missing
      .map(([file, command]) => `  ${file.split('/')[0]}/ (made by: ${command})`)
      .join('\n')}\n` +
      'Make them all and run the tests with: npm run test:e2e -- [files and Playwright flags]',
  );
}

const chromium = findChromium();
// Ports of the preview servers; E2E_PORT_BASE moves them so two checkouts can test side by side.
const portBase = testPortBase();
const appPort = portBase;
const fixturePort = portBase + 1;
const servicesPort = portBase + 2;
const receiverPort = portBase + 3;
// the ping stand-in (e2e/pingServer.ts) listens on base + 4
const app = `http://127.0.0.1:${appPort}`;
const fixture = `http://127.0.0.1:${fixturePort}`;
const services = `http://127.0.0.1:${servicesPort}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Touch gestures are timed: a browser per spare core, at most six, keeps them out of CPU contention.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  // One retry: Chromium very rarely closes mid-test (once in some 800 runs here). A test that
  // passes only on its retry is still listed as flaky, and a real fault fails both times.
  retries: 1,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    baseURL: app,
    locale: 'en-US',
    // The web build installs a service worker after the first screen; once in control it would
    // answer requests that tests route themselves. The tests about the worker allow it.
    serviceWorkers: 'block',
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
    { name: 'app', testIgnore: /e2e\/(fixture|services)\/.*\.spec\.ts$/ },
    { name: 'fixture', testMatch: /fixture\/.*\.spec\.ts/, use: { baseURL: fixture } },
    // the app built against local stand-ins of its remote services (scripts/buildServices.mjs)
    {
      name: 'services',
      testMatch: /e2e\/services\/.*\.spec\.ts$/,
      // the ping server's certificate is self-signed
      use: { baseURL: services, ignoreHTTPSErrors: true },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock`,
      url: app,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --config e2e/fixture-app/vite.config.ts --port ${fixturePort} --strictPort --bypass-lock`,
      url: fixture,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-services --port ${servicesPort} --strictPort --bypass-lock`,
      url: services,
      reuseExistingServer: false,
    },
    {
      command: `node e2e/envelopeReceiver.mjs ${receiverPort}`,
      url: `http://127.0.0.1:${receiverPort}/health`,
      reuseExistingServer: false,
    },
  ],
});
