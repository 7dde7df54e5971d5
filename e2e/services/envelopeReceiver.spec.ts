import { expect, test } from '@playwright/test';
import { portBase } from '../../scripts/testPorts.mjs';

const receiver = `http://127.0.0.1:${portBase() + 3}`;

test('the receiver splits envelopes by line and by declared length, and keeps them per run', async ({
  request,
}) => {
  const run = `receiver-${test.info().testId}`;
  const attachment = 'two\nlines';
  const body = [
    JSON.stringify({ event_id: 'abc', dsn: 'http://k@127.0.0.1/1' }),
    JSON.stringify({ type: 'attachment', length: Buffer.byteLength(attachment) }),
    attachment,
    JSON.stringify({ type: 'event' }),
    JSON.stringify({ level: 'fatal', message: 'é' }),
  ].join('\n');
  const sent = await request.post(`${receiver}/api/7/envelope/?sentry_key=k`, {
    headers: { 'user-agent': `test crash-run/${run}`, 'content-type': 'text/plain;charset=UTF-8' },
    data: body,
  });
  expect(sent.status()).toBe(200);
  const preflight = await request.fetch(`${receiver}/api/7/envelope/`, { method: 'OPTIONS' });
  expect(preflight.status()).toBe(204);
  expect(preflight.headers()['access-control-allow-origin']).toBe('*');

  const received = await (await request.get(`${receiver}/envelopes?run=${run}`)).json();
  expect(received).toEqual([
    {
      run,
      project: '7',
      key: 'k',
      header: { event_id: 'abc', dsn: 'http://k@127.0.0.1/1' },
      items: [
        { header: { type: 'attachment', length: 9 }, payload: attachment },
        { header: { type: 'event' }, payload: { level: 'fatal', message: 'é' } },
      ],
    },
  ]);
  expect(await (await request.get(`${receiver}/envelopes?run=another`)).json()).toEqual([]);
});
