// Builds the app into dist-services with its ping pointed at the browser tests' HTTPS server.
import { spawnSync } from 'node:child_process';

// Keep in step with pingServerPort() in e2e/pingServer.ts.
const portBase = Number(process.env.E2E_PORT_BASE ?? 4173);
const pingBaseUrl = `https://127.0.0.1:${portBase + 4}/`;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const result = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-services', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PING_BASE_URL: pingBaseUrl },
});
process.exit(result.status ?? 1);
