import { expect, test } from '@playwright/test';
import { dashboardRoute, expectScreenTitle } from './screen';

interface SourceMap {
  version: number;
  file: string;
  sources: string[];
  sourcesContent?: (string | null)[];
}

const mapComment = /\n\/\/# sourceMappingURL=(\S+)\s*$/;
const bundled = /^\/assets\/(?!rolldown-runtime-).*\.js$/;

test("every bundled script the dashboard runs names a source map the site serves, sources' text included; the page fetches none", async ({
  page,
}) => {
  const scripts: string[] = [];
  const mapRequests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.map')) mapRequests.push(request.url());
    // the bundler's own module runtime has no sources to map
    if (request.resourceType() === 'script' && bundled.test(pathname)) scripts.push(request.url());
  });
  await page.goto(dashboardRoute);
  await expectScreenTitle(page, 'Guide for Duskhaven');
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(5);

  const sources: string[] = [];
  for (const script of scripts) {
    const text = await (await page.request.get(script)).text();
    const named = mapComment.exec(text)?.[1];
    expect(named, script).toBeDefined();
    const mapUrl = new URL(named!, script);
    const reply = await page.request.get(mapUrl.href);
    expect(reply.ok(), mapUrl.href).toBe(true);
    const map = (await reply.json()) as SourceMap;
    expect(map).toMatchObject({ version: 3, file: new URL(script).pathname.split('/').pop() });
    expect(map.sources.length, mapUrl.href).toBeGreaterThan(0);
    expect(map.sourcesContent?.length, mapUrl.href).toBe(map.sources.length);
    expect(map.sourcesContent!.every((content) => typeof content === 'string')).toBe(true);
    sources.push(...map.sources);
  }
  expect(sources.filter((source) => source.includes('/src/app/')).length).toBeGreaterThan(0);
  // only DevTools fetches maps; a user's page load carries none of them
  expect(mapRequests).toEqual([]);
});
