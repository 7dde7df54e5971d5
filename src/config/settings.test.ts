/*
 * Checks readSettings with plain objects in place of the build environment, so the result does not
 * depend on variables set for the run. One case passes an empty object and compares with
 * defaultSettings; the other mixes overrides with values that have to fall back.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings } from './settings';

describe('settings', () => {
  it('keep their defaults when nothing is set; the crash-report DSN is empty', () => {
    expect(readSettings({})).toEqual(defaultSettings);
    expect(defaultSettings.crashReportDsn).toBe('');
    expect(defaultSettings.pingAppKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(defaultSettings.developerPageUrl).toMatch(/\/[0-9a-f]{32}\/$/);
    expect(defaultSettings.contactPhone).toMatch(/^\d{2}( \d{2}){4}$/);
  });

  it('take build-time overrides; an empty variable keeps the default', () => {
    const settings = readSettings({
      VITE_PING_BASE_URL: 'https://ping.test/',
      VITE_CONTACT_PHONE: '06 11 22 33 44',
      VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@reports.test/42',
      VITE_LINK_CARD_URL: '',
      VITE_CONTACT_EMAIL: 42,
    });
    expect(settings.pingBaseUrl).toBe('https://ping.test/');
    expect(settings.contactPhone).toBe('06 11 22 33 44');
    expect(settings.crashReportDsn).toBe(
      'https://0123456789abcdef0123456789abcdef@reports.test/42',
    );
    // The empty string and the number 42 both fail readSettings' test for a non-blank string, so
    // the defaults stay.
    expect(settings.linkCardUrl).toBe(defaultSettings.linkCardUrl);
    expect(settings.contactEmail).toBe(defaultSettings.contactEmail);
    expect(Object.isFrozen(settings)).toBe(true);
  });
});
