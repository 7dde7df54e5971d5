// The app built against local stand-ins of its remote services, for the "services" browser tests:
// dist-services/ (the app) and dist-services/crash-lab/ (start-up with an app runner that breaks).
// The stand-ins listen on ports derived from E2E_PORT_BASE, like the preview servers:
// the crash-report receiver on base + 3, the HTTPS ping server (e2e/pingServer.ts) on base + 4.
import { spawnSync } from 'node:child_process';
import { portBase as testPortBase } from './testPorts.mjs';
import { unlistedVariable } from './unlistedVariable.mjs';

const portBase = testPortBase();
const env = {
  ...process.env,
  // The key is a sample; the receiver accepts any.
  VITE_CRASH_REPORT_DSN: `http://5e1f0c2a9b8d4e7f6a3c2b1d0e9f8a7b@127.0.0.1:${portBase + 3}/1`,
  VITE_PING_BASE_URL: `https://127.0.0.1:${portBase + 4}/`,
  // a variable that is no setting: e2e/services/bundle.spec.ts finds it in no built file
  [unlistedVariable.name]: unlistedVariable.value,
};
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

for (const args of [
  ['vite', 'build', '--outDir', 'dist-services', '--emptyOutDir'],
  ['vite', 'build', '--config', 'e2e/crash-lab/vite.config.ts'],
]) {
  const result = spawnSync(npx, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
