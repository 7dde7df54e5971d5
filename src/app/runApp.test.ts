import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInfo } from '../config/AppInfo';

const log = vi.hoisted(() => [] as string[]);
// what the next set-up does instead of completing
const setUpFailure = vi.hoisted(() => ({ error: undefined as Error | undefined }));
const interceptor = vi.hoisted(() => ({ tryIntercept: () => false, onNavigate: () => {} }));

vi.mock('../services/setUpAdsAndAnalytics', () => ({
  processServices: () => ({}),
  setUpAdsAndAnalytics: async () => {
    log.push('setUpAdsAndAnalytics');
    if (setUpFailure.error) throw setUpFailure.error;
  },
}));
vi.mock('../services/ScreenAnalyticsInterceptor', () => ({
  screenAnalyticsInterceptor: () => interceptor,
}));
vi.mock('../services/setAnalyticsUserId', () => ({
  setAnalyticsUserId: async (id: string) => {
    log.push(`setAnalyticsUserId(${id})`);
  },
}));
vi.mock('./startUi', () => ({
  startUi: () => log.push(`startUi, interceptors: ${navigationService.interceptors.length}`),
}));

const { navigationService } = await import('../ui/NavigationService');
const { runApp } = await import('./runApp');

const root = {} as HTMLElement;

beforeEach(() => {
  log.length = 0;
  setUpFailure.error = undefined;
  navigationService.interceptors.length = 0;
});

describe('runApp', () => {
  it('returns at once, then registers the interceptor, starts the UI and hands over the user id', async () => {
    runApp({ analyticsUserId: '123' } as AppInfo, root);
    // nothing has waited for the set-up
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual([
      'setUpAdsAndAnalytics',
      'startUi, interceptors: 1',
      'setAnalyticsUserId(123)',
    ]);
    expect(navigationService.interceptors).toEqual([interceptor]);
  });

  it('hands over no user id when the app has none', async () => {
    runApp({} as AppInfo, root);
    await vi.waitFor(() => expect(log).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['setUpAdsAndAnalytics', 'startUi, interceptors: 1']);
  });
});

describe('runApp with a set-up that fails', () => {
  it('reports the failure once and starts the app without the providers all the same', async () => {
    const failure = new Error('Device info unavailable');
    setUpFailure.error = failure;
    const reported: unknown[] = [];
    runApp({ analyticsUserId: '123' } as AppInfo, root, (error) => reported.push(error));
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual([
      'setUpAdsAndAnalytics',
      'startUi, interceptors: 1',
      'setAnalyticsUserId(123)',
    ]);
    expect(reported).toEqual([failure]);
  });
});
