// A Vite preview of a built folder, for the measuring scripts.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Vite itself, not through npx, whose child would outlive a kill and hold the port.
const vite = join(root, 'node_modules/vite/bin/vite.js');

/** Serves `outDir` on 127.0.0.1:`port`; resolves with the server process and its address. */
export async function startPreview(outDir, port) {
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt++) {
    // A preview that quit (its port taken) must not leave another server to be measured.
    if (server.exitCode !== null) throw new Error(`preview on ${port} did not start`);
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`preview on ${port} did not start`);
}
