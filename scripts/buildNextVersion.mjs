// The next version of the web app for the browser tests that deploy one build over another from
// one origin: dist/ with one setting changed, in dist-next/. The setting sits in the start-up
// chunk, which nearly every other chunk imports, so nearly every script is renamed.
import { spawnSync } from 'node:child_process';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const result = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-next', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONTACT_EMAIL: 'next-version@example.com' },
});
process.exit(result.status ?? 1);
