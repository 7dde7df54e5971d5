import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { alphaOf, cssColor } from '../../config/color';
import type {
  CarouselGroup,
  DashboardItem,
  GroupTitle,
  Insets,
  LinkCard,
  PictureCard,
  SectionCard,
  SectionCountCard,
} from '../../config/DashboardItem';
import { useAppInfo } from '../../ui/AppInfoContext';
import { Glyph } from '../../ui/Glyph';
import { navigationService } from '../../ui/NavigationService';
import { responsivePicture } from '../../ui/responsivePicture';
import { openExternalUrl } from '../openExternalUrl';
import { useTheme } from '../../ui/ThemeContext';
import { textStyleCss } from '../../ui/themeStyle';
import { useRouteNavigator } from '../../ui/useRouteNavigator';
import { coverSizes, fluidLength, scaled, shortened, type FluidBox } from './fluidLength';
import { wideColumnWidth, wideLayoutMedia } from '../../ui/wideLayout';
import { resolvePlacements } from './resolvePlacements';
import { tileSpan } from './tileSpan';
import './dashboardItemView.css';

type AnyPictureCard = PictureCard | SectionCard | LinkCard;

function padding(insets: Insets, extra = 0): CSSProperties {
  return {
    paddingLeft: insets.left + extra,
    paddingTop: insets.top + extra,
    paddingRight: insets.right + extra,
    paddingBottom: insets.bottom + extra,
  };
}

const wideGrid = { media: wideLayoutMedia, columnWidth: wideColumnWidth };

/** The card's picture covers the card: inside its tile's box, less its margin. */
function cardPictureSizes(card: AnyPictureCard, box: FluidBox) {
  const { margin } = card;
  const width = shortened(box.width, margin.left + margin.right);
  const height = shortened(box.height ?? fluidLength(0), margin.top + margin.bottom);
  return (aspect: number) => coverSizes(width, height, aspect, wideGrid);
}

function CardContent({ card, box }: { card: AnyPictureCard; box: FluidBox }) {
  const theme = useTheme();
  const picture = responsivePicture(card.image, cardPictureSizes(card, box));
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = card.titleStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  const iconSize = card.iconTheme.size ?? 30;
  return (
    <>
      <img
        className="picture-card-image"
        src={picture.src}
        srcSet={picture.srcSet}
        sizes={picture.sizes}
        alt=""
        decoding="async"
      />
      <div className="picture-card-content">
        {card.icon && (
          <div className="picture-card-icon-area">
            <span
              style={{ minWidth: iconSize + 5, display: 'inline-flex', justifyContent: 'center' }}
            >
              <Glyph
                icon={card.icon}
                size={iconSize}
                color={card.iconTheme.color}
                opacity={card.iconTheme.opacity}
              />
            </span>
          </div>
        )}
        <div className="picture-card-caption" style={{ background: cssColor(card.captionColor) }}>
          <div className="picture-card-title" style={textStyleCss(titleStyle)}>
            {card.title}
          </div>
          <div style={{ height: 2.5 }} />
          <div className="picture-card-subtitle" style={textStyleCss(subtitleStyle)}>
            {card.subtitle}
          </div>
        </div>
      </div>
      <div
        className="picture-card-outline"
        aria-hidden="true"
        style={{
          borderRadius: card.shape.radius,
          border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
        }}
      />
    </>
  );
}

/** Every card kind: colour, picture covering it, caption at the bottom, outline over the content. */
function PictureCardView({
  card,
  box,
  children,
}: {
  card: AnyPictureCard;
  box: FluidBox;
  children?: ReactNode;
}) {
  const navigator = useRouteNavigator();
  const surface: CSSProperties = {
    background: cssColor(card.color),
    borderRadius: card.shape.radius,
  };
  let body: ReactNode;
  switch (card.kind) {
    case 'sectionCard':
      body = (
        <button
          type="button"
          className="picture-card ion-activatable"
          style={surface}
          onClick={() =>
            void navigationService.navigateTo(card.section, () =>
              navigator.push(card.section.route),
            )
          }
        >
          <CardContent card={card} box={box} />
          <IonRippleEffect />
        </button>
      );
      break;
    case 'linkCard':
      body = (
        <a
          className="picture-card ion-activatable"
          style={surface}
          href={card.url}
          onClick={(event) => {
            event.preventDefault();
            void openExternalUrl(card.url);
          }}
        >
          <CardContent card={card} box={box} />
          <IonRippleEffect />
        </a>
      );
      break;
    case 'pictureCard':
      body = (
        <div className="picture-card" style={surface}>
          <CardContent card={card} box={box} />
        </div>
      );
  }
  return (
    <div className="card-tile" style={padding(card.margin)}>
      {body}
      {children}
    </div>
  );
}

function SectionCountCardView({ item, box }: { item: SectionCountCard; box: FluidBox }) {
  const theme = useTheme();
  const style = item.card.subtitleStyle ?? {
    ...theme.textTheme.subtitle2,
    color: theme.colorScheme.onSurface,
  };
  return (
    <PictureCardView card={item.card} box={box}>
      <span
        className="count-badge"
        aria-label={`${item.countText} pictures`}
        style={{ ...padding(item.badgePadding, 15), ...textStyleCss(style) }}
      >
        {item.countText}
      </span>
    </PictureCardView>
  );
}

function GroupTitleView({ item }: { item: GroupTitle }) {
  const theme = useTheme();
  const style = item.textStyle ?? theme.textTheme.subtitle1;
  // what nobody can see, nobody hears either
  const unseen = style.color !== undefined && alphaOf(style.color) === 0;
  return (
    <div className="group-title" style={padding(item.padding)} aria-hidden={unseen || undefined}>
      <h2 style={textStyleCss(style)}>{item.text}</h2>
    </div>
  );
}

function CarouselGroupView({ item, box }: { item: CarouselGroup; box: FluidBox }) {
  const app = useAppInfo();
  const cards = resolvePlacements(item.placements, app.routeEntries);
  // As tall as a share of its width, and its cards in shares of that: right at any width, also in
  // the first screen's HTML written at build time.
  const heightShare = item.heightFactor / item.widthDivisor;
  const fluidHeight = scaled(box.width, heightShare);
  return (
    <div
      className="carousel"
      role="group"
      aria-label="Featured guides"
      // a card reached by Tab comes wholly into view; the browser stops at a sliver of it
      onFocus={(event) => event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' })}
      style={{ aspectRatio: `${item.widthDivisor} / ${item.heightFactor}` }}
    >
      {cards.map((card, index) => {
        // Turned on its side: column spans count across the single row, row spans along the scroll.
        const span = tileSpan(card);
        const along = span.rows ?? 1;
        const across = Math.min(span.columns, item.crossAxisCount) / item.crossAxisCount;
        const cardBox: FluidBox = {
          width: scaled(fluidHeight, along),
          height: scaled(fluidHeight, across),
        };
        return (
          <div
            key={index}
            className="carousel-item"
            style={{ width: `${100 * along * heightShare}%`, height: `${100 * across}%` }}
          >
            <DashboardItemView item={card} box={cardBox} />
          </div>
        );
      })}
    </div>
  );
}

/** `box` is the tile's size on any viewport. */
export function DashboardItemView({ item, box }: { item: DashboardItem; box: FluidBox }) {
  switch (item.kind) {
    case 'pictureCard':
    case 'sectionCard':
    case 'linkCard':
      return <PictureCardView card={item} box={box} />;
    case 'sectionCountCard':
      return <SectionCountCardView item={item} box={box} />;
    case 'groupTitle':
      return <GroupTitleView item={item} />;
    case 'carouselGroup':
      return <CarouselGroupView item={item} box={box} />;
  }
}
