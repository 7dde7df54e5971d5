import { bench, describe } from 'vitest';
import { getAppInfo } from '../../config/content';
import type { GalleryEntry, RouteEntry } from '../../config/RouteEntry';
import { sectionSearch } from './sectionSearch';

// sectionSearch runs on every keystroke and rebuilds its keys each time: how does it grow with
// the number of sections? Sections are copies of this build's galleries with their own keywords.
const app = getAppInfo();
const galleries = app.routeEntries.filter(
  (entry): entry is GalleryEntry => entry.kind === 'gallery',
);

function sections(count: number): RouteEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const gallery = galleries[i % galleries.length];
    const titles = gallery.config.pictureSet.pictures.map((picture) => `${picture.title}${i}`);
    return {
      ...gallery,
      config: {
        ...gallery.config,
        route: `/bench_${i}`,
        keywords: ['photo', 'gallery', ...titles.flatMap((t) => [t, t])],
      },
    };
  });
}

for (const count of [11, 100, 1_000, 10_000]) {
  const entries = sections(count);
  describe(`${count} sections`, () => {
    bench('a keystroke ("image-7")', () => {
      sectionSearch(entries, 'image-7');
    });
  });
}
