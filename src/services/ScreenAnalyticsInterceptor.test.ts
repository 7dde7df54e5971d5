import { describe, expect, it } from 'vitest';
import type { SectionConfig } from '../config/SectionConfig';
import { ScreenAnalyticsInterceptor } from './ScreenAnalyticsInterceptor';

const gallery = { route: '/photogallery_1_a', title: 'Video guides' } as SectionConfig;

function interceptor(read: () => Promise<boolean | undefined>) {
  const keys: string[] = [];
  const views: string[] = [];
  const created = new ScreenAnalyticsInterceptor(
    (key) => {
      keys.push(key);
      return read();
    },
    { recordScreenView: (route, title) => views.push(`${route} ${title}`) },
  );
  return { created, keys, views };
}

describe('ScreenAnalyticsInterceptor', () => {
  it.each([
    ['absent', undefined, true],
    ['stored as true', true, true],
    ['stored as false', false, false],
  ])('with the preference %s is enabled: %s', async (_, stored, enabled) => {
    const { created, keys, views } = interceptor(async () => stored);
    expect(created.enabled).toBe(true);
    expect(keys).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
    await created.preferenceRead;
    expect(created.enabled).toBe(enabled);
    expect(created.tryIntercept()).toBe(false);
    created.onNavigate(gallery);
    expect(views).toEqual(enabled ? ['/photogallery_1_a Video guides'] : []);
  });

  it('stays enabled when the preference cannot be read, and lets the failure out', async () => {
    const { created } = interceptor(() => Promise.reject(new Error('Preferences unavailable')));
    await expect(created.preferenceRead).rejects.toThrow('Preferences unavailable');
    expect(created.enabled).toBe(true);
    expect(created.tryIntercept()).toBe(false);
  });
});
