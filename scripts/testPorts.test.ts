import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePortBase, portBlockSize } from './testPorts.mjs';

const held: Server[] = [];
const hold = (port: number, host: string) =>
  new Promise<void>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve());
    held.push(server);
  });

afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((r) => server.close(r))));
});

describe('the browser tests’ port block', () => {
  // A quiet range of its own, far from the suites' defaults and below the ports the system hands
  // out to outgoing connections (32768 and up on Linux), which a busy machine may hold anywhere.
  const from = 21_300;

  it.each([
    ['its first port', 0, '127.0.0.1'],
    ['its last port', portBlockSize - 1, '127.0.0.1'],
    ['a port held on every address', 3, '0.0.0.0'],
  ])('moves on a whole block when something listens on %s', async (_, offset, host) => {
    const base = await freePortBase(from);
    await hold(base + offset, host);
    expect(await freePortBase(from)).toBe(base + portBlockSize);
  });

  it('stays at the first block when it is free', async () => {
    const base = await freePortBase(from);
    expect(await freePortBase(base)).toBe(base);
  });
});
