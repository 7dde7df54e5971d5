import { describe, expect, it } from 'vitest';
import { getAppInfo } from '../config/content';
import { crashReportRelease, crashReportScope, tagActivity } from './crashReportOptions';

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
