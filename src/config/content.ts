// The generated content of this build: identity, sections, pictures, dashboard, drawer, themes.
import packagedPictures from './packagedPictures.json';
import { getFont } from './fontCatalogue';
import { once } from './deepFreeze';
import { materialIcon, solidIcon } from './IconGlyph';
import { settings } from './settings';
import { weightAt } from './TextStyle';
import {
  buildAppTheme,
  buildSectionTheme,
  type AppBarStyle,
  type CardShape,
  type ColorScheme,
  type GeneratedTextTheme,
  type Theme,
} from './Theme';
import type { AppInfo } from './AppInfo';
import type { CardPlacement } from './CardPlacement';
import type { ContactButton } from './ContactButton';
import type {
  CarouselGroup,
  DashboardItem,
  GroupTitle,
  Insets,
  LinkCard,
  PictureCard,
  SectionCard,
  SectionCountCard,
} from './DashboardItem';
import { insets } from './DashboardItem';
import type { NavigationDrawerConfig } from './NavigationDrawerConfig';
import type { AboutEntry, DashboardEntry, GalleryEntry, RouteEntry } from './RouteEntry';
import type {
  AboutConfig,
  AppBarAction,
  DashboardConfig,
  GalleryConfig,
  GridTileStyle,
  Picture,
} from './SectionConfig';
import type { TextStyle } from './TextStyle';

/**
 * Doubles as the key under which galleries file their dashboard cards, so entries, placements and
 * the drawer's target depend on this one text.
 */
export const dashboardRoute = '/dashboard_1609936448_1e925f97ae';
export const aboutRoute = '/about';
/**
 * Key for the gallery cards that appear in the carousel. It differs from titleKeys.carousel by its
 * leading slash: that one finds the carousel group itself among the dashboard's items, so the two
 * must not be swapped.
 */
export const carouselKey = '/carouselgroup_1609937347_ee62b5488d';

// Themes

export const colorScheme: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff3250b9,
  primaryVariant: 0xff233b8c,
  secondary: 0xffc2185b,
  secondaryVariant: 0xff018786,
  surface: 0xffead8dc,
  background: 0xff9ddcb8,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
});

const white = 0xffffffff;
const black = 0xff000000;
/**
 * The colour given here does not reach the finished text themes, since the scheme step recolours
 * each slot. weightAt(2) is (2 + 1) * 100 = 300.
 */
const generatedStyle = (fontSize: number, color: number) => ({
  family: 'Roboto',
  fontSize,
  fontWeight: weightAt(2),
  fontStyle: 'normal' as const,
  color,
});

const generatedTextTheme: GeneratedTextTheme = {
  headline1: generatedStyle(96, white),
  headline2: generatedStyle(60, white),
  headline3: generatedStyle(48, white),
  headline4: generatedStyle(34, white),
  headline5: generatedStyle(24, black),
  headline6: generatedStyle(20, white),
  subtitle1: generatedStyle(16, 0xff00ffff),
  subtitle2: generatedStyle(14, white),
  bodyText1: generatedStyle(16, white),
  bodyText2: generatedStyle(14, white),
  caption: generatedStyle(12, white),
  button: generatedStyle(14, white),
  overline: generatedStyle(10, white),
};

const appBarIcons = { color: white, opacity: 1, size: 34 };
/**
 * The alpha byte is 0, so the bar paints nothing. It still has to be set, because an absent
 * background means the theme's primary colour.
 */
const transparentAppBar = 0x00206150;

/**
 * Only the title size differs between bars: 20 for the app and 25 for the dashboard. weightAt(6)
 * gives the weight 700.
 */
function appBarStyle(titleSize: number): AppBarStyle {
  return {
    brightness: 'light',
    iconTheme: appBarIcons,
    actionsIconTheme: appBarIcons,
    titleStyle: getFont('Lato', { fontSize: titleSize, fontWeight: weightAt(6), color: white }),
    backgroundColor: transparentAppBar,
  };
}

const outline = 0xff15473a;
const roundedCard = (radius: number, borderColor = outline): CardShape => ({
  radius,
  borderColor,
  borderWidth: 1,
});

/**
 * Built on the first call, not at import. The white icon colour is replaced by the scheme's
 * onBackground, leaving only opacity and size in effect.
 */
export const appTheme = once((): Theme =>
  buildAppTheme({
    colorScheme,
    textTheme: generatedTextTheme,
    iconTheme: { color: white, opacity: 1, size: 20 },
    cardShape: roundedCard(5),
    appBar: appBarStyle(20),
  }),
);

type GalleryVariant = 'A' | 'B';
/**
 * Radius used by the gallery's own theme. The gallery's card on the dashboard picks its radius
 * separately by where it is shown, so the eighth gallery has 20 in its theme but 8 on its card.
 */
const galleryCardRadius: Record<GalleryVariant, number> = { A: 20, B: 8 };

function galleryTheme(variant: GalleryVariant): Theme {
  return buildSectionTheme(appTheme(), { cardShape: roundedCard(galleryCardRadius[variant]) });
}

/**
 * Changes the bar only; the card shape stays the app's, with radius 5.
 */
export const dashboardTheme = once((): Theme =>
  buildSectionTheme(appTheme(), { appBar: appBarStyle(25) }),
);

// Shared values of sections

export const aboutAction = Object.freeze<AppBarAction>({
  label: 'About',
  icon: materialIcon(58173),
  menuItemHeight: 48,
  enabled: true,
  perform: ({ navigator }) => navigator.push(aboutRoute),
});

export const searchAction = Object.freeze<AppBarAction>({
  label: 'Search',
  icon: materialIcon(58727),
  menuItemHeight: 48,
  enabled: true,
  // Opens the search bar of the bar the action sits in, so unlike About it leaves the navigation
  // stack alone.
  perform: ({ openSearch }) => openSearch(),
});

/**
 * One frozen array serves all galleries and the dashboard, so a change here shows up in each of
 * them.
 */
export const sharedAppBarActions: readonly AppBarAction[] = Object.freeze([
  searchAction,
  aboutAction,
]);

/**
 * Spread into the galleries and the dashboard; About lists empty slots instead.
 */
const adSlots = {
  bannerAdSlots: ['adMobBanner'],
  interstitialAdSlots: ['adMobInterstitial'],
} as const;

// Galleries

interface CardLook {
  /**
   * Decides three things in buildGalleryCards: the key the card is filed under, its corner radius
   * and, together with count, its spans.
   */
  readonly shownOn: 'carousel' | 'dashboard';
  /**
   * When true, the card is wrapped in a count card that shows the number of pictures.
   */
  readonly count?: boolean;
  readonly color: number;
  readonly margin: Insets;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly captionColor: number;
  readonly withIcon?: boolean;
}

interface GalleryDefinition {
  readonly route: string;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly variant: GalleryVariant;
  readonly card: CardLook;
}

const bold = weightAt(6);
const openSans30 = (color: number) =>
  getFont('Open Sans', { fontSize: 30, fontWeight: bold, color });
const lato = (fontSize: number, color: number) =>
  getFont('Lato', { fontSize, fontWeight: bold, color });
/**
 * Alpha 0, so text in this colour takes up room without being visible.
 */
const transparent = 0x00000000;
const clearCaption = 0x00f1f7f5;

const carouselCard = (color: number, titleColor: number, subtitleColor: number): CardLook => ({
  shownOn: 'carousel',
  color,
  margin: insets(7, 0, 0, 0),
  titleStyle: openSans30(titleColor),
  subtitleStyle: lato(20, subtitleColor),
  captionColor: white,
});

/**
 * Presets for cards placed on the dashboard. The title is transparent and the caption colour has
 * alpha 0; a definition that wants other styles spreads this first and overrides them after, as
 * the fifth gallery does.
 */
const dashboardCard = (margin: Insets, count = false): CardLook => ({
  shownOn: 'dashboard',
  count,
  color: 0xffb5daea,
  margin,
  titleStyle: lato(20, transparent),
  subtitleStyle: lato(20, black),
  captionColor: clearCaption,
});

/**
 * The two margins mirror each other: 5 and 7 trade places in the first and third arguments.
 */
const leftCard = insets(5, 0, 7, 7);
const rightCard = insets(7, 0, 5, 7);

/**
 * Position carries meaning. The first three form the carousel, numbers 4 to 7 are placed on the
 * dashboard by number, and the whole order carries over to the route entries and the drawer.
 * Inserting or moving a definition therefore shifts those references. Each route must also occur
 * in the packaged pictures.
 */
const galleryDefinitions: readonly GalleryDefinition[] = [
  {
    route: '/photogallery_1609937452_9dda6fc46a',
    columns: 1,
    tileStyle: 'oneLine',
    variant: 'A',
    card: { ...carouselCard(0xffeab5b5, 0xfaff3c9d, black), withIcon: true },
  },
  {
    route: '/photogallery_1609937585_3f9ace1ef5',
    columns: 4,
    tileStyle: 'imageOnly',
    variant: 'A',
    card: carouselCard(0xffb5daea, 0xfcff2ec3, 0xffe1e1e1),
  },
  {
    route: '/photogallery_1609937588_a4a03312ab',
    columns: 3,
    tileStyle: 'imageOnly',
    variant: 'A',
    card: carouselCard(0xfff8f8f8, 0xfffa2897, 0xfffe3a8e),
  },
  {
    route: '/photogallery_1624069710_fe715ab6a2',
    columns: 2,
    tileStyle: 'oneLine',
    variant: 'B',
    card: dashboardCard(leftCard),
  },
  {
    route: '/photogallery_1609938147_ff53c9ad04',
    columns: 2,
    tileStyle: 'oneLine',
    variant: 'B',
    card: {
      ...dashboardCard(rightCard),
      titleStyle: lato(50, 0x00ffffff),
      subtitleStyle: getFont('Roboto', { fontSize: 50, fontWeight: bold, color: 0xffe5e5e5 }),
    },
  },
  {
    route: '/photogallery_1624069701_4ed043e3fc',
    columns: 2,
    tileStyle: 'oneLine',
    variant: 'B',
    card: dashboardCard(leftCard),
  },
  {
    route: '/photogallery_1609938519_3160c5cf38',
    columns: 2,
    tileStyle: 'oneLine',
    variant: 'B',
    card: dashboardCard(leftCard),
  },
  {
    route: '/photogallery_1609938350_1a1cd6b8d4',
    columns: 2,
    tileStyle: 'imageOnly',
    variant: 'A',
    card: dashboardCard(rightCard, true),
  },
  {
    route: '/photogallery_1609938597_13be7c2750',
    columns: 3,
    tileStyle: 'imageOnly',
    variant: 'B',
    card: dashboardCard(leftCard, true),
  },
];

const galleryIcon = solidIcon(62210);
const cardIconTheme = { color: black, opacity: 1, size: 20 };

function picturesOf(route: string) {
  const packaged = packagedPictures.galleries.find((gallery) => gallery.route === route);
  // A route without packaged pictures stops the build of that gallery with its name in the
  // message, rather than giving an empty section.
  if (!packaged) throw new Error(`No packaged pictures for ${route}`);
  return packaged;
}

function buildGallery(definition: GalleryDefinition): GalleryConfig {
  const packaged = picturesOf(definition.route);
  // The file name comes from the title, not from the asset path: "Image-8" becomes "Image-8.png".
  const pictures: Picture[] = packaged.pictures.map((picture) => ({
    image: picture.image,
    title: picture.title,
    description: '',
    fileName: `${picture.title}.png`,
  }));
  // The title comes from the packaged data and the layout from the definition. Keywords list every
  // picture title twice, after the two fixed words.
  return {
    kind: 'gallery',
    route: definition.route,
    icon: galleryIcon,
    title: packaged.title,
    keywords: [
      'photo',
      'gallery',
      ...pictures.flatMap((picture) => [picture.title, picture.title]),
    ],
    backButtonMode: 'backButton',
    appBarActions: sharedAppBarActions,
    theme: galleryTheme(definition.variant),
    ...adSlots,
    pictureSet: { pictures },
    columns: definition.columns,
    tileStyle: definition.tileStyle,
  };
}

/**
 * Returns a map with a single card. The section passed in is stored as it is, which keeps the card
 * and the route entry on the same record.
 */
function buildGalleryCards(
  definition: GalleryDefinition,
  section: GalleryConfig,
): Record<string, DashboardItem> {
  const look = definition.card;
  const onCarousel = look.shownOn === 'carousel';
  // Carousel and count cards are 1 column by 2 rows, the remaining cards 2 columns by 1 row.
  const card: SectionCard = {
    kind: 'sectionCard',
    section,
    columnSpan: onCarousel || look.count ? 1 : 2,
    rowSpan: onCarousel || look.count ? 2 : 1,
    margin: look.margin,
    shape: roundedCard(onCarousel ? 20 : 8),
    color: look.color,
    image: picturesOf(definition.route).card,
    title: section.title,
    subtitle: '',
    titleStyle: look.titleStyle,
    subtitleStyle: look.subtitleStyle,
    captionColor: look.captionColor,
    icon: look.withIcon ? galleryIcon : undefined,
    iconTheme: cardIconTheme,
  };
  // Placements look for carousel cards under carouselKey and for all others under the dashboard's
  // route, so this choice must agree with the cardKey values written there.
  const key = onCarousel ? carouselKey : dashboardRoute;
  if (!look.count) return { [key]: card };
  // Wraps the finished card instead of repeating its fields. The count is the length of the
  // section's picture list as text, such as "6", and the badge reuses the card's margin as
  // padding.
  const countCard: SectionCountCard = {
    kind: 'sectionCountCard',
    card,
    countText: String(section.pictureSet.pictures.length),
    badgePadding: look.margin,
  };
  return { [key]: countCard };
}

/**
 * Importing the module creates only the wrapped functions; a gallery is built when its entry is
 * first asked for. The drawer and the route entries both go through these functions and so receive
 * the same record.
 */
const galleryEntries = galleryDefinitions.map((definition) =>
  once((): GalleryEntry => {
    // The configuration must exist before the cards, because each card refers to it and count
    // cards read its pictures.
    const config = buildGallery(definition);
    return { kind: 'gallery', config, cards: buildGalleryCards(definition, config) };
  }),
);

// Dashboard

const titleKeys = {
  welcome: 'titlecarouselgroup_1609937347_ee62b5488d',
  carousel: 'carouselgroup_1609937347_ee62b5488d',
  exploreMore: 'titlelistgroup_1609938206_8486668773',
  plainCard: 'dashboardcard_1615974181_82d7348bbc',
  listGroup: 'titlelistgroup_1609938851_f79f6e14e4',
  linkCard: 'linkcard_1609938878_97ccb3afbe',
} as const;

function groupTitle(text: string, span: number, textStyle: TextStyle, padding: Insets): GroupTitle {
  return { kind: 'groupTitle', text, span, textStyle, padding };
}

/**
 * Spread at the start of the plain card and the link card, so a field named later in either one
 * wins.
 */
const dashboardCardFields = {
  color: 0xffb5daea,
  subtitle: '',
  titleStyle: lato(20, transparent),
  subtitleStyle: lato(20, black),
  captionColor: clearCaption,
  iconTheme: cardIconTheme,
} as const;

/**
 * Holds the items the dashboard owns itself. Every key here is matched by an inline placement in
 * dashboardEntry; a new item needs both its key here and a placement there.
 */
function buildDashboardItems(): Record<string, DashboardItem> {
  // Refers to the first three galleries' cards by route and key without containing them, so the
  // dashboard can be built before any gallery is.
  const carousel: CarouselGroup = {
    kind: 'carouselGroup',
    key: titleKeys.carousel,
    placements: galleryDefinitions.slice(0, 3).map((gallery) => ({
      ownerRoute: gallery.route,
      cardKey: carouselKey,
    })),
    span: 2,
    widthDivisor: 2,
    crossAxisCount: 1,
    heightFactor: 0.94,
  };
  // Passes its own border colour, where the other cards keep the default outline.
  const plainCard: PictureCard = {
    kind: 'pictureCard',
    ...dashboardCardFields,
    columnSpan: 2,
    rowSpan: 1,
    margin: insets(10, 20, 10, 20),
    shape: roundedCard(8, 0xffb92811),
    image: packagedPictures.plainCard,
    title: 'Native ad (DashboardCard)',
  };
  const linkCard: LinkCard = {
    kind: 'linkCard',
    ...dashboardCardFields,
    columnSpan: 3,
    rowSpan: 1,
    margin: insets(10, 0, 10, 50),
    shape: roundedCard(8),
    image: packagedPictures.linkCard,
    title: 'Link Card',
    url: settings.linkCardUrl,
  };
  return {
    [titleKeys.welcome]: groupTitle(
      'Welcome to the Duskhaven guide',
      2,
      openSans30(0xfff8f1f1),
      insets(10, 10, 0, 10),
    ),
    [titleKeys.carousel]: carousel,
    [titleKeys.exploreMore]: groupTitle(
      'Explore more',
      2,
      openSans30(0xfff6ebeb),
      insets(10, 5, 0, 15),
    ),
    [titleKeys.plainCard]: plainCard,
    [titleKeys.listGroup]: groupTitle(
      'List Group',
      3,
      getFont('Lato', { fontSize: 1, color: 0x00ff0000 }),
      insets(5, 0, 5, 20),
    ),
    [titleKeys.linkCard]: linkCard,
  };
}

/**
 * Size, padding and minimum size are the same for all contact buttons; kind, glyph, colour and
 * value are left to the caller.
 */
function contactButton(
  kind: ContactButton['kind'],
  codePoint: number,
  color: number,
  value: string,
): ContactButton {
  return { kind, icon: solidIcon(codePoint), value, color, size: 32, padding: 5, minSize: 56 };
}

const inline = (cardKey: string): CardPlacement => ({ ownerRoute: dashboardRoute, cardKey });
/**
 * Counts galleries from 1, while the array starts at 0: onDashboard(4) takes index 3. A number
 * outside 1 to 9 finds no definition and throws when its route is read.
 */
const onDashboard = (gallery: number): CardPlacement => ({
  ownerRoute: galleryDefinitions[gallery - 1].route,
  cardKey: dashboardRoute,
});

/**
 * The placements give the order of the items on the dashboard, mixing its own items with cards
 * owned by galleries 4 to 7.
 */
const dashboardEntry = once((): DashboardEntry => {
  const config: DashboardConfig = {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: solidIcon(61450),
    title: 'Guide for Duskhaven',
    keywords: [],
    backButtonMode: 'none',
    appBarActions: sharedAppBarActions,
    theme: dashboardTheme(),
    backgroundImage: packagedPictures.dashboardBackground,
    ...adSlots,
    contactButtons: {
      buttons: [
        contactButton('phone', 62413, 0xfffcfcfc, settings.contactPhone),
        contactButton('web', 61633, 0xfff4f6f9, settings.contactWeb),
        contactButton('email', 61946, 0xfff0f3f7, settings.contactEmail),
      ],
    },
    headerHeight: 120,
    placements: [
      inline(titleKeys.welcome),
      inline(titleKeys.carousel),
      inline(titleKeys.exploreMore),
      onDashboard(4),
      onDashboard(5),
      onDashboard(6),
      onDashboard(7),
      inline(titleKeys.plainCard),
      inline(titleKeys.listGroup),
      inline(titleKeys.linkCard),
    ],
    columns: 2,
  };
  return { kind: 'dashboard', config, cards: buildDashboardItems() };
});

// About

const aboutEntry = once((): AboutEntry => {
  // No theme is set, so readers must cope with its absence. The back-button mode is the text
  // 'null', not the value null; being neither "none" nor "drawer", it falls under the back-arrow
  // case.
  const config: AboutConfig = {
    kind: 'about',
    route: aboutRoute,
    icon: solidIcon(61737),
    title: 'About',
    keywords: [],
    backButtonMode: 'null',
    appBarActions: undefined,
    bannerAdSlots: [],
    interstitialAdSlots: [],
    developerName: 'Corvane',
    developerPageUrl: settings.developerPageUrl,
  };
  // About offers no card, so its map is empty rather than absent and can be walked like the
  // others.
  return { kind: 'about', config, cards: {} };
});

// Drawer and application record

const drawer = once((): NavigationDrawerConfig => ({
  headerTitle: 'Header Title',
  headerSubtitle: '',
  entries: [
    { kind: 'section', section: dashboardEntry().config },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'text', text: 'Welcome to the Duskhaven guide' },
    ...galleryEntries.map((entry) => ({ kind: 'section' as const, section: entry().config })),
  ],
}));

/**
 * Puts the parts together on first use. The entries run galleries, dashboard, About, an order the
 * content test pins. The drawer asks the same wrapped functions for its sections, so its rows
 * refer to the very records listed here; building them anew would break that identity. About gets
 * a route entry but no drawer row, and is reached through the app-bar action.
 */
export const getAppInfo = once((): AppInfo => ({
  title: '"Tips Duskhaven 4 Tricks"',
  appVersion: '1.0.0',
  versionCode: 1010,
  applicationId: 'com.corvane.duskhaven',
  builderVersion: '2.0.7',
  routeEntries: [
    ...galleryEntries.map((entry) => entry()),
    dashboardEntry(),
    aboutEntry(),
  ] as RouteEntry[],
  appTheme: appTheme(),
  drawer: drawer(),
  interstitialProviders: [],
  analyticsProviders: [],
  startupServices: [],
  dashboardRoute,
  pingSettings: { baseUrl: settings.pingBaseUrl, appKey: settings.pingAppKey },
  analyticsUserId: '123',
  crashReportSettings: { accountId: '6501', dsn: settings.crashReportDsn },
}));
