import { createServer, type Server } from 'node:https';
import { selfSignedCertificate } from '../scripts/selfSignedCertificate.mjs';
import { portBase } from '../scripts/testPorts.mjs';

/** The port dist-services pings (see scripts/buildServices.mjs). */
export function pingServerPort(): number {
  return portBase() + 4;
}

export interface PingRequest {
  method: string;
  path: string;
  /** The query's pairs in the order they came. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
}

export interface PingAnswer {
  status?: number;
  contentType?: string;
  body: Buffer;
}

export interface PingServer {
  /**
   * Resolves with the next request no earlier call returned, waiting for it if need be; with
   * `matching`, the next such one, the others before it passed over (other tests' pages ping
   * this server too).
   */
  nextRequest(
    timeoutMs?: number,
    matching?: (request: PingRequest) => boolean,
  ): Promise<PingRequest>;
  /** Every request so far. */
  requests(): PingRequest[];
  /** What later requests get; `{}` as JSON until told otherwise. */
  answerWith(answer: PingAnswer): void;
  close(): Promise<void>;
}

/** The builder platform's ping service as the app sees it, on 127.0.0.1 over HTTPS. */
export async function startPingServer(port = pingServerPort()): Promise<PingServer> {
  const seen: PingRequest[] = [];
  let handedOut = 0;
  const waiting = new Set<() => void>();
  let answer: PingAnswer = { contentType: 'application/json', body: Buffer.from('{}') };

  const server: Server = createServer(selfSignedCertificate(), (request, response) => {
    const url = new URL(request.url ?? '/', `https://127.0.0.1:${port}`);
    // the page's fetch is cross-origin, so the reply must allow it to be read
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    seen.push({
      method: request.method ?? '',
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: request.headers,
    });
    [...waiting].forEach((wake) => wake());
    const headers: Record<string, string> = {};
    if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
    response.writeHead(answer.status ?? 200, headers).end(answer.body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    nextRequest: (timeoutMs = 10_000, matching = () => true) =>
      new Promise((resolve, reject) => {
        const take = (): boolean => {
          while (handedOut < seen.length) {
            const request = seen[handedOut++];
            if (!matching(request)) continue;
            waiting.delete(take);
            clearTimeout(timer);
            resolve(request);
            return true;
          }
          return false;
        };
        const timer = setTimeout(() => {
          waiting.delete(take);
          reject(new Error(`no ping request #${handedOut + 1} within ${timeoutMs} ms`));
        }, timeoutMs);
        if (!take()) waiting.add(take);
      }),
    requests: () => [...seen],
    answerWith: (next) => {
      answer = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
