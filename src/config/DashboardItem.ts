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

/** Names the item that the route entry of `ownerRoute` registers in its cards under `cardKey`. */
export interface CardPlacement {
  readonly ownerRoute: string;
  readonly cardKey: string;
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

export type ContactKind = 'phone' | 'web' | 'email';

export interface ContactButton {
  readonly kind: ContactKind;
  readonly icon: IconGlyph;
  readonly value: string;
  readonly color: Argb;
  readonly size: number;
  readonly padding: number;
  readonly minSize: number;
}

/** The address a contact button opens. */
export function contactAddress(button: ContactButton): string {
  switch (button.kind) {
    case 'phone':
      return `tel:${button.value}`;
    case 'email':
      return `mailto:${button.value}`;
    case 'web':
      return button.value;
  }
}
