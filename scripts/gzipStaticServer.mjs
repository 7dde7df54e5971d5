// A static server for measurements: gzip for text, as a production host serves it, and every
// unknown path falls back to index.html. No caching headers, so each fresh browser context loads
// everything anew.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

async function fileFor(root, url) {
  const path = normalize(decodeURIComponent(new URL(url, 'http://x').pathname));
  const candidate = join(root, path);
  if (!candidate.startsWith(root)) return join(root, 'index.html');
  try {
    if ((await stat(candidate)).isFile()) return candidate;
  } catch {
    // not a file: the app's route
  }
  return join(root, 'index.html');
}

/** Serves `root` on 127.0.0.1:`port`; resolves with the listening server. */
export function serveStatic(root, port) {
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    const file = await fileFor(root, request.url ?? '/');
    const extension = extname(file);
    let body = await readFile(file);
    const headers = { 'content-type': types[extension] ?? 'application/octet-stream' };
    if (compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
