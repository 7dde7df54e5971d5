/*
 * Pins the content of this build: the order of sections, the packaged pictures and their files,
 * and the records that sections, cards and drawer rows share. It reads the application record once
 * and checks it as a whole, so an edit to the content usually needs matching numbers here. The
 * last group uses two entries with the same route to fix how the route table and entry resolution
 * treat duplicates.
 */
import { existsSync, statSync } from 'node:fs';
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { getAppInfo, dashboardRoute } from './content';
import type { GalleryEntry, RouteEntry } from './RouteEntry';
import { resolveEntry, routeTable } from './RouteEntry';
import type { SectionCard, SectionCountCard } from './DashboardItem';

const app = getAppInfo();
/**
 * The type predicate narrows the entries, so the tests below can read pictureSet without a cast.
 */
const galleries = app.routeEntries.filter(
  (entry): entry is GalleryEntry => entry.kind === 'gallery',
);
const gallery = (title: string) => galleries.find((entry) => entry.config.title === title)!;

describe('content of this build', () => {
  it('has its eleven sections in order', () => {
    expect(app.routeEntries.map((entry) => [entry.kind, entry.config.title])).toEqual([
      ['gallery', 'Tips and tutorials'],
      ['gallery', 'Video guides'],
      ['gallery', 'solutions, answers'],
      ['gallery', 'About tutorials'],
      ['gallery', 'About video guides'],
      ['gallery', 'About solutions'],
      ['gallery', 'about the game'],
      ['gallery', 'Gallery6'],
      ['gallery', 'Gallery7'],
      ['dashboard', 'Guide for Duskhaven'],
      ['about', 'About'],
    ]);
    expect(app.title).toBe('"Tips Duskhaven 4 Tricks"');
    expect(app.dashboardRoute).toBe(dashboardRoute);
  });

  it('packages 46 pictures with titles, file names and the gallery keywords', () => {
    const pictures = galleries.flatMap((entry) => entry.config.pictureSet.pictures);
    expect(pictures).toHaveLength(46);
    for (const entry of galleries) {
      const titles = entry.config.pictureSet.pictures.map((picture) => picture.title);
      // Each title appears twice in a row after the two fixed words, so a gallery with 5 pictures
      // has 2 + 10 = 12 keywords.
      expect(entry.config.keywords).toEqual([
        'photo',
        'gallery',
        ...titles.flatMap((title) => [title, title]),
      ]);
      for (const picture of entry.config.pictureSet.pictures) {
        expect(picture.fileName).toBe(`${picture.title}.png`);
        expect(picture.description).toBe('');
        // The asset folder is the section's route without its leading slash, followed by a file
        // name with exactly 13 digits.
        expect(picture.image).toMatch(
          new RegExp(`^downloaded_assets/${entry.config.route.slice(1)}/file_\\d{13}\\.png$`),
        );
      }
    }
    expect(
      gallery('Video guides').config.pictureSet.pictures.map((picture) => picture.title),
    ).toEqual(['Image-8', 'Image-7', 'Image-5', 'Image-10', 'Image-9']);
  });

  it('every packaged picture exists, under 1 MB each and 15 MB together', () => {
    const dashboard = app.routeEntries.find((entry) => entry.kind === 'dashboard')!;
    // Section, picture and link cards hold their image directly, a count card holds it in the card
    // it wraps, and titles and the carousel contribute nothing.
    const cardImages = app.routeEntries.flatMap((entry) =>
      Object.values(entry.cards).flatMap((item) =>
        'image' in item ? [item.image] : item.kind === 'sectionCountCard' ? [item.card.image] : [],
      ),
    );
    const paths = new Set([
      ...galleries.flatMap((entry) =>
        entry.config.pictureSet.pictures.map((picture) => picture.image),
      ),
      ...cardImages,
      dashboard.config.backgroundImage!,
    ]);
    // 46 pictures, 9 gallery cards, the plain card, the link card and the dashboard background
    // make 58. The set drops duplicates, so the number also shows that no two of them share a
    // file.
    expect(paths.size).toBe(58);
    let total = 0;
    for (const path of paths) {
      // Resolved against this module's own location, so the result does not depend on the
      // directory the tests are started from.
      const file = new URL(`../../assets/${path}`, import.meta.url);
      expect(existsSync(file), path).toBe(true);
      const size = statSync(file).size;
      expect(size, path).toBeLessThan(1024 * 1024);
      total += size;
    }
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it('shares one record per section between its entry, its card and its drawer row', () => {
    const entry = gallery('About tutorials');
    const card = entry.cards[dashboardRoute] as SectionCard;
    const row = app.drawer.entries.find(
      (row) => row.kind === 'section' && row.section.title === 'About tutorials',
    );
    // toBe compares identity: an equal copy of the section would fail here.
    expect(card.section).toBe(entry.config);
    expect(row?.kind === 'section' && row.section).toBe(entry.config);
    // The dashboard row, a divider and a text line come before the nine gallery rows: 3 + 9 = 12.
    expect(app.drawer.entries).toHaveLength(12);
  });

  it('is frozen all the way down', () => {
    const entry = gallery('Gallery7');
    expect(Object.isFrozen(app.routeEntries)).toBe(true);
    expect(Object.isFrozen(entry.config.pictureSet.pictures[0])).toBe(true);
    expect(Object.isFrozen(entry.config.theme!.textTheme.headline4)).toBe(true);
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      (entry.config as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('compares section records and pictures by value', () => {
    const entry = gallery('Gallery6');
    // The actions hold functions, which structuredClone refuses to copy, so they are blanked
    // before cloning; both sides of the comparison must blank the same fields.
    const copy = structuredClone({ ...entry.config, appBarActions: undefined, theme: undefined });
    expect(dequal(copy, { ...entry.config, appBarActions: undefined, theme: undefined })).toBe(
      true,
    );
    const picture = entry.config.pictureSet.pictures[0];
    expect(dequal({ ...picture }, picture)).toBe(true);
    expect(dequal({ ...picture, title: 'other' }, picture)).toBe(false);
  });

  it('counts the pictures of the count cards', () => {
    const countOf = (title: string) =>
      (gallery(title).cards[dashboardRoute] as SectionCountCard).countText;
    expect([countOf('Gallery6'), countOf('Gallery7')]).toEqual(['6', '4']);
  });

  it('gives About no app-bar action while galleries share Search and About', () => {
    const about = app.routeEntries.find((entry) => entry.kind === 'about')!;
    expect(about.config.appBarActions).toBeUndefined();
    expect(about.config.keywords).toEqual([]);
    // Identity again: the galleries point to one shared array rather than to equal ones.
    expect(gallery('Video guides').config.appBarActions).toBe(
      gallery('Gallery7').config.appBarActions,
    );
    expect(gallery('Video guides').config.appBarActions!.map((action) => action.label)).toEqual([
      'Search',
      'About',
    ]);
  });
});

describe('route table', () => {
  const first = galleries[0];
  // Takes the second gallery's content but the first one's route, which makes the two collide
  // while still being distinguishable.
  const twin: RouteEntry = {
    ...galleries[1],
    config: { ...galleries[1].config, route: first.config.route },
  };
  const entries = [first, twin];

  it('holds the later of two entries with the same route', () => {
    expect(routeTable(entries).get(first.config.route)).toBe(twin);
  });

  it('builds either entry with the configuration of the first', () => {
    // Asking for the later entry still yields the first one's configuration, the opposite of what
    // the table lookup above returns.
    expect(resolveEntry(entries, twin).config).toBe(first.config);
    expect(resolveEntry(entries, first).config).toBe(first.config);
  });

  it('an entry whose route is not in the list builds itself', () => {
    const stray = galleries[2];
    expect(resolveEntry(entries, stray)).toBe(stray);
  });
});
