import type { AppInfo } from '../../src/config/AppInfo';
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
  ];
  return {
    ...app,
    routeEntries: [...app.routeEntries, ...fixtures],
    drawer: emptyDrawer ? { ...app.drawer, entries: [] } : app.drawer,
  };
}
