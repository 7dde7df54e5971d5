import type { AppInfo } from '../../src/config/AppInfo';
import { brokenPicturePath } from './brokenPicturePath';
import { getAppInfo } from '../../src/config/content';
import { materialIcon } from '../../src/config/IconGlyph';
import type { GalleryEntry } from '../../src/config/RouteEntry';
import type { AppBarAction, GalleryConfig } from '../../src/config/SectionConfig';

/** An action that opens another fixture route, so a test can tell which one ran. */
function openAction(label: string, route: string): AppBarAction {
  return {
    label,
    icon: materialIcon(0xe567),
    menuItemHeight: 48,
    enabled: true,
    perform: ({ navigator }) => navigator.push(route),
  };
}

const actions = [1, 2, 3, 4, 5].map((n) => openAction(`Action ${n}`, `/fixture/actions-${n}`));

/** A gallery of a single picture. */
export const onePictureRoute = '/fixture/one-picture';
/** The gallery whose tiles the tiles page shows (the app's first gallery, at another route). */
export const flightGalleryRoute = '/fixture/flight-gallery';

/** A gallery whose first picture file is missing. */
export const brokenPictureRoute = '/fixture/broken-picture';

/** `emptyDrawer`: the same app with a drawer that has no rows. */
export function fixtureAppInfo({ emptyDrawer = false } = {}): AppInfo {
  const app = getAppInfo();
  const gallery = app.routeEntries.find(
    (entry): entry is GalleryEntry => entry.kind === 'gallery',
  )!;
  const section = (
    route: string,
    title: string,
    changes: Partial<GalleryConfig>,
  ): GalleryEntry => ({
    kind: 'gallery',
    config: { ...gallery.config, route, title, ...changes },
    cards: {},
  });
  const fixtures: GalleryEntry[] = [
    section('/fixture/drawer', 'Drawer section', { backButtonMode: 'drawer' }),
    section(onePictureRoute, 'One picture', {
      pictureSet: { pictures: gallery.config.pictureSet.pictures.slice(0, 1) },
    }),
    section(flightGalleryRoute, 'Flight gallery', {}),
    section(brokenPictureRoute, 'Broken picture', {
      pictureSet: {
        pictures: [
          {
            ...gallery.config.pictureSet.pictures[0],
            image: 'downloaded_assets/missing.png',
            title: 'Missing',
          },
          gallery.config.pictureSet.pictures[1],
        ],
      },
    }),
    ...[1, 2, 3, 4, 5].map((count) =>
      section(`/fixture/actions-${count}`, `${count} actions`, {
        appBarActions: actions.slice(0, count),
      }),
    ),
    ...fixtureGalleries(app),
  ];
  return {
    ...app,
    routeEntries: [...app.routeEntries, ...fixtures],
    drawer: emptyDrawer ? { ...app.drawer, entries: [] } : app.drawer,
  };
}

export const pagingGalleryRoute = '/fixture/gallery-paging';

/** Galleries this build lacks: two columns of five with bars at the bottom, a broken picture, none. */
function fixtureGalleries(app: AppInfo): GalleryEntry[] {
  const galleries = app.routeEntries.filter(
    (entry): entry is GalleryEntry => entry.kind === 'gallery',
  );
  const videoGuides = galleries.find((entry) => entry.config.title === 'Video guides')!.config;
  const tips = galleries.find((entry) => entry.config.title === 'Tips and tutorials')!.config;
  const gallery = (
    route: string,
    title: string,
    changes: Partial<GalleryConfig>,
  ): GalleryEntry => ({
    kind: 'gallery',
    config: { ...videoGuides, route, title, ...changes },
    cards: {},
  });
  const [first, ...others] = videoGuides.pictureSet.pictures;
  return [
    gallery('/fixture/gallery-two-columns', 'Two columns', {
      columns: 2,
      tileStyle: 'twoLine',
      // the last picture has no title, so no bar
      pictureSet: { pictures: [first, ...others.slice(0, 3), { ...others[3], title: '' }] },
    }),
    gallery('/fixture/gallery-broken', 'Broken picture', {
      columns: 3,
      tileStyle: 'oneLine',
      pictureSet: {
        pictures: [
          tips.pictureSet.pictures[0],
          { image: brokenPicturePath, title: 'Broken', description: '', fileName: 'Broken.png' },
          tips.pictureSet.pictures[3],
        ],
      },
    }),
    gallery('/fixture/gallery-empty', 'Empty gallery', { pictureSet: { pictures: [] } }),
    // its pictures come page by page from a server the tests play (main.tsx)
    gallery(pagingGalleryRoute, 'Paging gallery', {
      columns: 1,
      tileStyle: 'oneLine',
      pictureSet: { pictures: [] },
    }),
  ];
}
