// The browser tests' servers listen on a block of ports on 127.0.0.1, from E2E_PORT_BASE up:
// the app's preview (+0), the fixture's (+1), the services build's (+2), the crash-report
// receiver (+3), the ping stand-in (+4); the measurements use +2 to +9.
import { createServer } from 'node:net';

export const defaultPortBase = 4173;
export const portBlockSize = 8;

/** The block's first port: E2E_PORT_BASE, which `npm test` sets to a free block. */
export function portBase() {
  return Number(process.env.E2E_PORT_BASE ?? defaultPortBase);
}

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** The first base from `from` up, in whole blocks, whose block of ports nothing listens on. */
export async function freePortBase(from = defaultPortBase, blocks = 50) {
  for (let base = from; base < from + blocks * portBlockSize; base += portBlockSize) {
    const ports = Array.from({ length: portBlockSize }, (_, i) => base + i);
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return base;
  }
  throw new Error(`No ${portBlockSize} free ports on 127.0.0.1 from ${from} up`);
}
