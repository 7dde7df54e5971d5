// A static host for browser tests that deploy: it serves one build directory at a time from one
// origin, and a deploy swaps the directory, so the old build's files are gone, as on a host that
// keeps only the current files. It can also answer 404 for chosen paths, and it logs every request.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

export interface DeployServer {
  readonly origin: string;
  /** Serves `dir` from now on, and nothing of the build before. */
  deploy(dir: string): void;
  /** Paths answered 404 from now on, whatever the build holds. */
  readonly missing: Set<string>;
  /** Every path asked for since the last `clearLog`. */
  readonly requests: string[];
  clearLog(): void;
  close(): Promise<void>;
}

async function fileAt(dir: string, path: string): Promise<string | undefined> {
  const file = normalize(join(dir, decodeURIComponent(path)));
  if (!file.startsWith(normalize(dir))) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

export async function startDeployServer(port: number, dir: string): Promise<DeployServer> {
  let served = dir;
  const missing = new Set<string>();
  const requests: string[] = [];
  // every route of the app falls back to its page; a file that is not there is not found
  const fileFor = async (path: string) => {
    if (missing.has(path)) return undefined;
    const file = path === '/' ? undefined : await fileAt(served, path);
    if (file) return file;
    return extname(path) === '' ? join(served, 'index.html') : undefined;
  };
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    requests.push(path);
    const file = await fileFor(path);
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const body = await readFile(file);
    response
      .writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      })
      .end(body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    deploy: (next) => void (served = next),
    missing,
    requests,
    clearLog: () => void requests.splice(0),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
