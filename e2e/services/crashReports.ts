import { test as base, expect } from '@playwright/test';
import { portBase } from '../../scripts/testPorts.mjs';

const receiver = `http://127.0.0.1:${portBase() + 3}`;

/** One error event as the service received it (the fields the tests read). */
export interface ReceivedEvent {
  level?: string;
  release?: string;
  user?: { id?: string; [key: string]: unknown };
  tags?: Record<string, string>;
  message?: string;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

interface ReceivedEnvelope {
  items: { header: { type?: string }; payload: unknown }[];
}

/**
 * Tests whose pages tag their requests with a run of their own (in the user agent), so the
 * receiver can tell their envelopes from those of tests running beside them.
 */
export const test = base.extend<{ run: string }, { plainUserAgent: string }>({
  plainUserAgent: [
    async ({ browser }, provide) => {
      const page = await browser.newPage();
      const userAgent = await page.evaluate(() => navigator.userAgent);
      await page.close();
      await provide(userAgent);
    },
    { scope: 'worker' },
  ],
  // Playwright reads fixture needs from this pattern, so it must be there even when empty
  // eslint-disable-next-line no-empty-pattern
  run: async ({}, provide, testInfo) => {
    await provide(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  userAgent: async ({ plainUserAgent, run }, provide) => {
    await provide(`${plainUserAgent} crash-run/${run}`);
  },
});

/** The envelopes of `run` that have arrived so far, whatever they carry, oldest first. */
export async function receivedEnvelopes(run: string): Promise<ReceivedEnvelope[]> {
  const response = await fetch(`${receiver}/envelopes?run=${encodeURIComponent(run)}`);
  return (await response.json()) as ReceivedEnvelope[];
}

/** The error events of `run` that have arrived so far, oldest first. */
export async function receivedEvents(run: string): Promise<ReceivedEvent[]> {
  const envelopes = await receivedEnvelopes(run);
  return envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.header.type === 'event')
      .map((item) => item.payload as ReceivedEvent),
  );
}

/**
 * Waits for `count` events, then a little longer, so that a duplicate would have arrived too;
 * returns all of them.
 */
export async function eventsAfterArrival(run: string, count = 1): Promise<ReceivedEvent[]> {
  await expect
    .poll(async () => (await receivedEvents(run)).length, { timeout: 10_000 })
    .toBe(count);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return receivedEvents(run);
}

/** The error's message; a thrown value that is no error arrives as the event's message. */
export function exceptionMessage(event: ReceivedEvent): string | undefined {
  return event.exception?.values?.at(-1)?.value ?? event.message;
}

/** What every event of this build carries once start-up has set the scope. */
export function expectThisBuild(event: ReceivedEvent) {
  expect(event.release).toBe('com.corvane.duskhaven+1.0.0+1010@2.0.7');
  expect(event.user).toEqual({ id: '6501' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.corvane.duskhaven',
    appVersion: '1.0.0',
    versionCode: '1010',
  });
  expect(event.tags).not.toHaveProperty('activity');
}

/**
 * The error events in envelopes the app handed to the native crash-report side
 * ("captureEnvelope": the envelope's bytes in base64, one header line per item), oldest first.
 */
export function nativeEnvelopeEvents(calls: { options: Record<string, unknown> }[]) {
  return calls.flatMap((call) => {
    const lines = Buffer.from(String(call.options.envelope), 'base64').toString('utf8').split('\n');
    const events: ReceivedEvent[] = [];
    // the envelope's header, then a header and a payload per item
    for (let line = 1; line + 1 < lines.length; line += 2) {
      const header = JSON.parse(lines[line]) as { type?: string };
      if (header.type === 'event') events.push(JSON.parse(lines[line + 1]) as ReceivedEvent);
    }
    return events;
  });
}
