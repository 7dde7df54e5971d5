import { describe, expect, it } from 'vitest';
import type { SectionConfig } from '../config/SectionConfig';
import { NavigationService, type NavigationInterceptor } from './NavigationService';

const section = { route: '/photogallery_1_a', title: 'A gallery' } as SectionConfig;

/** An interceptor that records what it is told; `takeOver` keeps the continuation for later. */
function recorder(log: string[], name: string, takeOver = false) {
  let held: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    tryIntercept(target, continuation) {
      log.push(`${name}.tryIntercept(${target.title})`);
      if (takeOver) held = continuation;
      return takeOver;
    },
    onNavigate(target) {
      log.push(`${name}.onNavigate(${target.title})`);
    },
  };
  return { interceptor, resume: () => held?.() };
}

describe('NavigationService.navigateTo', () => {
  it('with no interceptors proceeds at once', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    await service.navigateTo(section, () => log.push('proceed'));
    expect(log).toEqual(['proceed']);
  });

  it('asks every interceptor in order, tells them all, then proceeds', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    service.interceptors.push(recorder(log, 'a').interceptor, recorder(log, 'b').interceptor);
    await service.navigateTo(section, () => log.push('proceed'));
    expect(log).toEqual([
      'a.tryIntercept(A gallery)',
      'b.tryIntercept(A gallery)',
      'a.onNavigate(A gallery)',
      'b.onNavigate(A gallery)',
      'proceed',
    ]);
  });

  it('an interceptor that takes over runs the continuation later, once; the others are still asked', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const ad = recorder(log, 'ad', true);
    service.interceptors.push(ad.interceptor, recorder(log, 'analytics').interceptor);
    await service.navigateTo(section, () => log.push('proceed'));
    expect(log).toEqual(['ad.tryIntercept(A gallery)', 'analytics.tryIntercept(A gallery)']);
    ad.resume();
    ad.resume();
    expect(log.slice(2)).toEqual([
      'ad.onNavigate(A gallery)',
      'analytics.onNavigate(A gallery)',
      'proceed',
    ]);
  });

  it.each([
    ['an interceptor', 'tryIntercept'],
    ['an observer', 'onNavigate'],
  ] as const)('an error of %s ends the navigation and rejects', async (_, failing) => {
    const service = new NavigationService();
    const log: string[] = [];
    const broken = recorder(log, 'broken').interceptor;
    broken[failing] = () => {
      throw new Error('interceptor broke');
    };
    service.interceptors.push(broken, recorder(log, 'later').interceptor);
    await expect(service.navigateTo(section, () => log.push('proceed'))).rejects.toThrow(
      'interceptor broke',
    );
    expect(log).not.toContain('proceed');
  });

  it('an error of the proceed action rejects the navigation', async () => {
    const service = new NavigationService();
    await expect(
      service.navigateTo(section, () => {
        throw new Error('push failed');
      }),
    ).rejects.toThrow('push failed');
  });

  it('tells its listeners first, even while an interceptor holds the section, and a broken one stops nothing', async () => {
    const service = new NavigationService();
    const log: string[] = [];
    const ad = recorder(log, 'ad', true);
    service.interceptors.push(ad.interceptor);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    service.askedFor.add(() => {
      throw new Error('listener broke');
    });
    service.askedFor.add((target) => log.push(`askedFor(${target.title})`));
    await service.navigateTo(section, () => log.push('proceed'));
    expect(log).toEqual(['askedFor(A gallery)', 'ad.tryIntercept(A gallery)']);
    ad.resume();
    expect(log.at(-1)).toBe('proceed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([new Error('listener broke')]);
  });

  it('a refused permission step opens nothing and asks no interceptor', async () => {
    const service = new NavigationService(async () => false);
    const log: string[] = [];
    service.interceptors.push(recorder(log, 'a').interceptor);
    await service.navigateTo(section, () => log.push('proceed'));
    expect(log).toEqual([]);
  });
});
