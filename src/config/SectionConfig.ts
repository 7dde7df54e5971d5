import type { Theme } from './Theme';
import type { IconGlyph } from './IconGlyph';
import type { CardPlacement } from './CardPlacement';
import type { ContactButton } from './ContactButton';

/** What an app-bar action may do with the navigation stack. */
export interface RouteNavigator {
  push(route: string): void;
}

/** What an app-bar action can act on: the navigation stack and the bar's own search bar. */
export interface AppBarActionContext {
  readonly navigator: RouteNavigator;
  readonly openSearch: () => void;
}

/** One action of an app bar, shown as an icon button or as an overflow-menu row. */
export interface AppBarAction {
  readonly label: string;
  readonly icon: IconGlyph;
  readonly menuItemHeight: number;
  readonly enabled: boolean;
  readonly perform: (context: AppBarActionContext) => void;
}

/** "none", "drawer", or any other text (a back arrow when the stack can go back). */
export type BackButtonMode = string;

export interface SectionConfig {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly backButtonMode: BackButtonMode;
  readonly appBarActions?: readonly AppBarAction[];
  readonly theme?: Theme;
  /** Asset path of the picture painted behind the whole screen. */
  readonly backgroundImage?: string;
  readonly bannerAdSlots: readonly string[];
  readonly interstitialAdSlots: readonly string[];
}

export const gridTileStyles = ['imageOnly', 'oneLine', 'twoLine'] as const;
export type GridTileStyle = (typeof gridTileStyles)[number];

export interface Picture {
  /** Asset path under the packaged assets, e.g. "downloaded_assets/<section>/file_<ms>.png". */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PackagedPictures {
  readonly pictures: readonly Picture[];
}

export interface GalleryConfig extends SectionConfig {
  readonly kind: 'gallery';
  readonly pictureSet: PackagedPictures;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface ContactButtonRow {
  readonly buttons: readonly ContactButton[];
}

export interface DashboardConfig extends SectionConfig {
  readonly kind: 'dashboard';
  readonly contactButtons: ContactButtonRow;
  readonly headerHeight: number;
  readonly placements: readonly CardPlacement[];
  readonly columns: number;
}

export interface AboutConfig extends SectionConfig {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}
