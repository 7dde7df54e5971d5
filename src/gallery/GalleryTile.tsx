import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../config/color';
import { materialIcon } from '../config/IconGlyph';
import type { GalleryConfig, GridTileStyle, Picture } from '../config/SectionConfig';
import { Glyph } from '../ui/Glyph';
import { navigationService } from '../ui/NavigationService';
import { useTheme } from '../ui/ThemeContext';
import { textStyleCss } from '../ui/themeStyle';
import { useRouteNavigator } from '../ui/useRouteNavigator';
import { openPhotoViewer } from './viewer/openPhotoViewer';
import { sharedElementTag } from './viewer/photoViewerAddress';
import { Spinner } from './Spinner';
import { tilePicture } from './tilePicture';
import './galleryTile.css';

const brokenPictureIcon = materialIcon(0xe237);
const placeholderFadeMs = 1000;
// The bar is a 45 % black band: it carries light text, as Material's dark text theme draws it, at
// a weight thin strokes do not vanish at over a busy picture.
const onDarkColor = 0xffffffff;
const titleWeight = 500;

interface GalleryTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly gallery: GalleryConfig;
}

/**
 * Starts at 'loading'. 'broken' takes the img and the spinner out and puts the icon in their
 * place.
 */
type Decoding = 'loading' | 'loaded' | 'broken';

/** One cell of the grid: the picture covering the square, its title bar, a tap opens the viewer. */
export function GalleryTile({ tileStyle, pictures, index, gallery }: GalleryTileProps) {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const picture = pictures[index];
  const pictureRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [decoding, setDecoding] = useState<Decoding>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // the picture was at hand when the tile appeared: it shows at once, with nothing to fade
  const [atHand, setAtHand] = useState(false);
  const source = tilePicture(picture.image, gallery.columns);

  // A picture already in the memory cache is complete before React listens for its load; it is
  // drawn with the tile's first frame, as an image that loads synchronously skips its fade.
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (!image?.complete) return;
    if (image.naturalWidth > 0) {
      setDecoding('loaded');
      setAtHand(true);
      setPlaceholderGone(true);
    } else setDecoding('broken');
  }, []);

  // the placeholder fades out over a second, then leaves so its spinner stops turning
  useEffect(() => {
    if (decoding !== 'loaded') return;
    const timer = setTimeout(() => setPlaceholderGone(true), placeholderFadeMs);
    return () => clearTimeout(timer);
  }, [decoding]);

  const bar = tileStyle !== 'imageOnly' && picture.title !== '';
  const open = () => {
    void navigationService.navigateTo(gallery, () =>
      openPhotoViewer(navigator, gallery.route, pictures, index, pictureRef.current),
    );
  };

  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={picture.title !== '' ? picture.title : `Picture ${index + 1}`}
      onClick={open}
    >
      <div
        ref={pictureRef}
        className="gallery-tile-picture"
        data-shared-element-tag={sharedElementTag(index)}
      >
        {decoding !== 'broken' && (
          <img
            ref={imageRef}
            className={`gallery-tile-image${decoding === 'loaded' ? ' gallery-tile-image-loaded' : ''}${atHand ? ' gallery-tile-image-at-hand' : ''}`}
            src={source.src}
            srcSet={source.srcSet}
            sizes={source.sizes}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => setDecoding('loaded')}
            onError={() => setDecoding('broken')}
          />
        )}
        {decoding === 'broken' && (
          <span className="gallery-tile-placeholder" data-testid="broken-picture">
            <Glyph icon={brokenPictureIcon} size={24} color={theme.colorScheme.error} />
          </span>
        )}
        {decoding !== 'broken' && !placeholderGone && (
          <span
            className={`gallery-tile-placeholder${decoding === 'loaded' ? ' gallery-tile-placeholder-gone' : ''}`}
          >
            <Spinner aria-hidden="true" />
          </span>
        )}
      </div>
      {bar && (
        <div
          className={`gallery-tile-bar gallery-tile-bar-${tileStyle === 'oneLine' ? 'top' : 'bottom'}`}
        >
          <span
            className="gallery-tile-title"
            style={{
              ...textStyleCss(theme.textTheme.subtitle1),
              fontWeight: titleWeight,
              color: cssColor(onDarkColor),
            }}
          >
            {picture.title}
          </span>
        </div>
      )}
    </button>
  );
}
