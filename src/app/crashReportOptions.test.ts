import { describe, expect, it } from 'vitest';
import { getAppInfo } from '../config/content';
import {
  crashReportRelease,
  crashReportScope,
  hideAppKey,
  tagActivity,
} from './crashReportOptions';

describe('crash-report options of this build', () => {
  it('releases as the application id, version, version code and builder version, without spaces', () => {
    expect(crashReportRelease(getAppInfo())).toBe('com.corvane.duskhaven+1.0.0+1010@2.0.7');
  });

  it('sets the account as the only user attribute and the four version tags as text', () => {
    expect(crashReportScope(getAppInfo())).toEqual({
      user: { id: '6501' },
      tags: {
        builderVersion: '2.0.7',
        appId: 'com.corvane.duskhaven',
        appVersion: '1.0.0',
        versionCode: '1010',
      },
    });
  });
});

describe('before-send filter', () => {
  const unchanged: [string, unknown][] = [
    ['no hint', undefined],
    ['the client’s own hint object', { originalException: new Error('x') }],
    ['a number', 7],
    ['null', null],
  ];
  it.each(unchanged)('passes the very event on untouched with %s', (_name, hint) => {
    const event = { message: 'm', tags: { appId: 'a' } };
    expect(tagActivity(event, hint)).toBe(event);
    expect(event).toEqual({ message: 'm', tags: { appId: 'a' } });
  });

  it.each([
    ['adds the activity to the tags', { appId: 'a' }, { appId: 'a', activity: 'Main' }],
    [
      'replaces an earlier activity',
      { activity: 'Old', appId: 'a' },
      { activity: 'Main', appId: 'a' },
    ],
  ])('with a text hint %s, in the event’s own tag map', (_name, tags, expected) => {
    const event = { message: 'm', tags };
    const sent = tagActivity(event, 'Main');
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(expected);
  });

  it('gives an event without tags a copy whose tags are exactly the activity', () => {
    const event: { message: string; level: string; tags?: Record<string, unknown> } = {
      message: 'm',
      level: 'fatal',
    };
    const sent = tagActivity(event, '');
    expect(sent).toEqual({ message: 'm', level: 'fatal', tags: { activity: '' } });
    expect(event).not.toHaveProperty('tags');
  });
});

describe('hideAppKey', () => {
  const key = '3f1c9a52-7d4e-4b8a-9c21-5e6f0a7b8c9d';
  const masked = `${'*'.repeat(32)}8c9d`;
  const pingUrl = (a: string) => `https://ping.test/v3/ping/?_v=3&a=${a}&l=1`;

  it('stars the key in every text of an event, however deep, and leaves the original alone', () => {
    const event = {
      message: `unknown app key ${key}`,
      level: 'fatal',
      exception: { values: [{ type: 'Error', value: `bad ${key}` }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: pingUrl(key), status_code: 200 } },
        { category: 'console', message: `Ping url -> ${pingUrl(key)}`, data: { arguments: [key] } },
      ],
      extra: { [`note`]: [[`deep ${key}`]] },
    };
    const before = structuredClone(event);
    const hidden = hideAppKey(event, key);
    expect(JSON.stringify(hidden)).not.toContain(key);
    expect(hidden.breadcrumbs[0].data).toEqual({ url: pingUrl(masked), status_code: 200 });
    expect(hidden.exception.values[0].value).toBe(`bad ${masked}`);
    expect(hidden.extra.note).toEqual([[`deep ${masked}`]]);
    expect(event).toEqual(before);
  });

  it('turns an error into its masked text, survives a cycle, and keeps other objects as they are', () => {
    const when = new Date(0);
    // a record made without a prototype (as parsed query strings are) is a record all the same
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: key });
    const data: Record<string, unknown> = { arguments: [new TypeError(`for ${key}`)], when, bare };
    data.self = data;
    const hidden = hideAppKey({ data }, key).data;
    expect(hidden.arguments).toEqual([`TypeError: for ${masked}`]);
    expect(hidden.bare).toEqual({ a: masked });
    expect(hidden.self).toBe(hidden);
    expect(hidden.when).toBe(when);
  });
});
