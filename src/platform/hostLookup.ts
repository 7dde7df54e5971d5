import { SocketFailure } from './networkFailure';

/** One address a host name resolves to: 4 bytes for IPv4, 16 for IPv6. */
export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

/**
 * Resolves a host name to its addresses, of any type. Fails with `SocketFailure` when the name
 * cannot be resolved over the network.
 */
export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

interface DnsJsonAnswer {
  readonly type?: number;
  readonly data?: string;
}

const recordTypes = { A: 1, AAAA: 28 } as const;

function ipv4Bytes(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) < 256))
    return undefined;
  return Uint8Array.from(parts.map(Number));
}

function ipv6Bytes(text: string): Uint8Array | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return undefined;
  const all = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (!all.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return undefined;
  const bytes = new Uint8Array(16);
  all.forEach((group, index) => {
    const value = parseInt(group, 16);
    bytes[index * 2] = value >> 8;
    bytes[index * 2 + 1] = value & 0xff;
  });
  return bytes;
}

/** The addresses in a DNS-over-HTTPS JSON reply; CNAME and other records are skipped. */
export function addressesOfDnsReply(reply: unknown): HostAddress[] {
  const answers = (reply as { Answer?: unknown } | null)?.Answer;
  if (!Array.isArray(answers)) return [];
  const addresses: HostAddress[] = [];
  for (const answer of answers as DnsJsonAnswer[]) {
    if (typeof answer?.data !== 'string') continue;
    const bytes =
      answer.type === recordTypes.A
        ? ipv4Bytes(answer.data)
        : answer.type === recordTypes.AAAA
          ? ipv6Bytes(answer.data)
          : undefined;
    if (bytes) addresses.push({ rawAddress: bytes });
  }
  return addresses;
}

/**
 * A WebView has no DNS API, so names are resolved through a DNS-over-HTTPS resolver's JSON
 * interface (`?name=&type=`, as dns.google and cloudflare-dns.com answer it): a real lookup that
 * only succeeds when the device can reach the internet. A and AAAA are asked for together; an
 * unreachable resolver, a time-out or a refused reply count as a failed lookup (`SocketFailure`).
 */
export function dnsOverHttpsLookup(
  resolverUrl: string,
  timeoutMs: number,
  fetchReply: Fetch = (input, init) => fetch(input, init),
): HostLookup {
  const ask = async (host: string, type: keyof typeof recordTypes): Promise<HostAddress[]> => {
    const url = new URL(resolverUrl);
    url.searchParams.set('name', host);
    url.searchParams.set('type', type);
    let reply: Response;
    try {
      reply = await fetchReply(url.toString(), {
        headers: { accept: 'application/dns-json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      throw new SocketFailure(`Failed host lookup: '${host}' (${String(error)})`);
    }
    if (!reply.ok) throw new SocketFailure(`Failed host lookup: '${host}' (HTTP ${reply.status})`);
    let body: unknown;
    try {
      body = await reply.json();
    } catch (error) {
      throw new SocketFailure(`Failed host lookup: '${host}' (${String(error)})`);
    }
    return addressesOfDnsReply(body);
  };

  return async (host) => {
    const replies = await Promise.allSettled([ask(host, 'A'), ask(host, 'AAAA')]);
    const answered = replies.filter((reply) => reply.status === 'fulfilled');
    if (answered.length === 0) throw (replies[0] as PromiseRejectedResult).reason;
    return answered.flatMap((reply) => reply.value);
  };
}
