// A stand-in for the crash-report service: accepts the client's envelopes and tells tests what
// arrived. `node e2e/envelopeReceiver.mjs <port>` (default: E2E_PORT_BASE + 3).
//   POST /api/<project>/envelope/   an envelope; kept with the run named in the sender's user agent
//   GET  /envelopes?run=<id>        the envelopes of one run, oldest first, as JSON
//   GET  /health                    200 once listening
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { portBase } from '../scripts/testPorts.mjs';

/** The test run a request belongs to: browser tests add ` crash-run/<id>` to their user agent. */
export function runOf(userAgent) {
  return /\bcrash-run\/(\S+)/.exec(userAgent ?? '')?.[1] ?? '';
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Splits an envelope into its header and items: lines of JSON, each item a header line and a
 * payload that is either `length` bytes long or runs to the next newline.
 */
export function parseEnvelope(bytes) {
  let offset = 0;
  const line = () => {
    const end = bytes.indexOf(0x0a, offset);
    const stop = end === -1 ? bytes.length : end;
    const text = bytes.subarray(offset, stop).toString('utf8');
    offset = stop + 1;
    return text;
  };
  const header = JSON.parse(line());
  const items = [];
  while (offset < bytes.length) {
    const text = line();
    if (text.trim() === '') continue;
    const itemHeader = JSON.parse(text);
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = bytes.subarray(offset, offset + itemHeader.length).toString('utf8');
      offset += itemHeader.length + 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseJson(payload) });
  }
  return { header, items };
}

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

export function startEnvelopeReceiver(port, host = '127.0.0.1') {
  const received = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${host}`);
    const reply = (status, body) => {
      response.writeHead(status, { ...corsHeaders, 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    if (request.method === 'GET' && url.pathname === '/health') {
      reply(200, { ok: true });
      return;
    }
    if (request.method === 'GET' && url.pathname === '/envelopes') {
      const run = url.searchParams.get('run') ?? '';
      reply(
        200,
        received.filter((envelope) => envelope.run === run),
      );
      return;
    }
    const project = /^\/api\/(\d+)\/envelope\/?$/.exec(url.pathname)?.[1];
    if (request.method === 'POST' && project) {
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        try {
          const envelope = parseEnvelope(Buffer.concat(chunks));
          received.push({
            run: runOf(request.headers['user-agent']),
            project,
            key: url.searchParams.get('sentry_key'),
            ...envelope,
          });
          reply(200, {});
        } catch (error) {
          reply(400, { error: String(error) });
        }
      });
      return;
    }
    reply(404, { error: 'not found' });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.argv[2] ?? portBase() + 3);
  await startEnvelopeReceiver(port);
  console.log(`Envelope receiver on http://127.0.0.1:${port}/`);
}
