/*
 * Exercises the DNS lookup in two layers: first the parser that turns a JSON reply into raw
 * address bytes, then the lookup that sends two queries and merges their answers. Fetch is passed
 * in as a function, so no test touches the network. Failures must surface as `SocketFailure`,
 * whether the resolver is unreachable, refuses, answers with something other than JSON or stays
 * silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressesOfDnsReply, dnsOverHttpsLookup } from './hostLookup';
import { SocketFailure } from './networkFailure';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Plain arrays, so that a failed comparison shows the address bytes directly.
 */
const bytes = (addresses: readonly { rawAddress: Uint8Array }[]) =>
  addresses.map((address) => [...address.rawAddress]);

describe('DNS-over-HTTPS replies', () => {
  it('yield A and AAAA records as raw bytes and skip the rest', () => {
    // The first IPv6 address has four groups before `::` and one after, so three zero groups fill
    // the gap; `21f` becomes 0x02, 0x1f. A bare `::` is all gap, hence sixteen zeros. An octet
    // above 255, a second `::` or absent data drops just that record, not the reply.
    const reply = {
      Status: 0,
      Answer: [
        { name: 'example.com.', type: 5, data: 'edge.example.net.' },
        { name: 'edge.example.net.', type: 1, data: '93.184.215.14' },
        { name: 'edge.example.net.', type: 28, data: '2606:2800:21f:cb07::1' },
        { name: 'edge.example.net.', type: 28, data: '::' },
        { name: 'bad', type: 1, data: '300.1.1.1' },
        { name: 'bad', type: 28, data: '1::2::3' },
        { name: 'bad', type: 1 },
      ],
    };
    expect(bytes(addressesOfDnsReply(reply))).toEqual([
      [93, 184, 215, 14],
      [0x26, 0x06, 0x28, 0x00, 0x02, 0x1f, 0xcb, 0x07, 0, 0, 0, 0, 0, 0, 0, 1],
      Array(16).fill(0),
    ]);
  });

  it.each([null, {}, { Status: 3 }, { Answer: 'no' }])('%j holds no address', (reply) => {
    expect(addressesOfDnsReply(reply)).toEqual([]);
  });
});

describe('dnsOverHttpsLookup', () => {
  it('asks the resolver for A and AAAA records of the host and joins them, A first', async () => {
    // Answers by the `type` in the query, not by call order, so the expected A-first order comes
    // from how the lookup joins its replies.
    const fetchReply = vi.fn(async (url: string) => {
      const type = new URL(url).searchParams.get('type');
      return json({
        Answer: type === 'A' ? [{ type: 1, data: '10.0.0.1' }] : [{ type: 28, data: '::1' }],
      });
    });
    const lookUp = dnsOverHttpsLookup('https://resolver.test/resolve?ct=1', 1000, fetchReply);
    const addresses = await lookUp('example.com');
    expect(bytes(addresses)).toEqual([
      [10, 0, 0, 1],
      [...Array(15).fill(0), 1],
    ]);
    const asked = fetchReply.mock.calls.map(([url]) => new URL(url));
    expect(asked.map((url) => url.origin + url.pathname)).toEqual([
      'https://resolver.test/resolve',
      'https://resolver.test/resolve',
    ]);
    expect(
      asked.map((url) => [url.searchParams.get('name'), url.searchParams.get('type')]),
    ).toEqual([
      ['example.com', 'A'],
      ['example.com', 'AAAA'],
    ]);
    // The resolver's own query parameters must survive, since name and type are set on its URL
    // rather than replacing the query.
    expect(asked[0].searchParams.get('ct')).toBe('1');
  });

  it('one record type answering is enough', async () => {
    // The AAAA query rejects, yet its failure is dropped because the A query was answered. The
    // lookup rejects only when both fail.
    const lookUp = dnsOverHttpsLookup('https://resolver.test/', 1000, async (url) =>
      new URL(url).searchParams.get('type') === 'A'
        ? json({ Answer: [{ type: 1, data: '10.0.0.2' }] })
        : Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(bytes(await lookUp('example.com'))).toEqual([[10, 0, 0, 2]]);
  });

  it.each([
    ['an unreachable resolver', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refused reply', async () => json({ error: 'busy' }, 503)],
    ['a reply that is not JSON', async () => new Response('<html>portal</html>')],
  ])('fails with a socket failure for %s', async (_, answer) => {
    const lookUp = dnsOverHttpsLookup('https://resolver.test/', 1000, answer);
    await expect(lookUp('example.com')).rejects.toBeInstanceOf(SocketFailure);
  });

  it('gives up after its time limit with a socket failure', async () => {
    // Settles only through the abort signal, so the lookup's own time limit is the one thing that
    // can end it.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const lookUp = dnsOverHttpsLookup('https://resolver.test/', 30, hanging);
    const started = Date.now();
    await expect(lookUp('example.com')).rejects.toBeInstanceOf(SocketFailure);
    // Both queries run side by side, each with its own 30 ms limit; the wide bound leaves room for
    // a slow machine.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
