import type { CardPlacement } from './CardPlacement';
import type { Argb } from './color';
import type { IconGlyph } from './IconGlyph';
import type { GalleryConfig } from './SectionConfig';
import type { CardShape, IconTheme } from './Theme';
import type { TextStyle } from './TextStyle';

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

interface PictureCardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: Argb;
  /** Asset path of the card picture, drawn to cover the card. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly captionColor: Argb;
  readonly icon?: IconGlyph;
  readonly iconTheme: IconTheme;
}

/** A card with a picture and no tap action. */
export interface PictureCard extends PictureCardFields {
  readonly kind: 'pictureCard';
}

/** A picture card whose tap opens a gallery. */
export interface SectionCard extends PictureCardFields {
  readonly kind: 'sectionCard';
  readonly section: GalleryConfig;
}

/** A picture card whose tap opens a web address. */
export interface LinkCard extends PictureCardFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export interface SectionCountCard {
  readonly kind: 'sectionCountCard';
  readonly card: SectionCard;
  readonly countText: string;
  readonly badgePadding: Insets;
}

export interface GroupTitle {
  readonly kind: 'groupTitle';
  readonly text: string;
  readonly span: number;
  readonly textStyle?: TextStyle;
  readonly padding: Insets;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly placements: readonly CardPlacement[];
  readonly span: number;
  /** The carousel is `heightFactor` × the available width ÷ `widthDivisor` high. */
  readonly widthDivisor: number;
  readonly heightFactor: number;
  /** Rows across the carousel: with 1, a card's column span of 1 fills the carousel's height. */
  readonly crossAxisCount: number;
}

export type DashboardItem =
  PictureCard | SectionCard | LinkCard | SectionCountCard | GroupTitle | CarouselGroup;
