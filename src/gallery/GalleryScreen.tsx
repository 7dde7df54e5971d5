import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type UIEvent,
} from 'react';
import type { GalleryConfig } from '../config/SectionConfig';
import { useCubit, useOwnedCubit } from '../platform/Cubit';
import { debugLog } from '../platform/debugLog';
import { PictureActionsContext } from '../ui/PictureActions';
import { afterPagePush } from '../ui/pagePush';
import { SectionFrame } from '../ui/SectionFrame';
import { startUpTimeLimitMs, withTimeLimit } from '../platform/withTimeLimit';
import { useTheme } from '../ui/ThemeContext';
import { coloredToastStyle, Toast } from '../ui/Toast';
import type { GalleryCubit } from './GalleryCubit';
import { GalleryCubitFactory } from './GalleryCubitFactory';
import { galleryColumns } from './galleryColumns';
import { GalleryErrorPanel } from './GalleryErrorPanel';
import type { GalleryState } from './GalleryState';
import { GalleryTile } from './GalleryTile';
import { preloadPhotoViewer } from './viewer/photoViewerModule';
import { sharedElementTag } from './viewer/photoViewerAddress';
import { reachedGridEnd } from './reachedGridEnd';
import { Refresher } from './Refresher';
import { Spinner } from './Spinner';
import { tileGap } from './tilePicture';
import './galleryScreen.css';

/** The grid's scroll position, kept by the screen so a grid built again starts where it was. */
class GridScroll {
  element: HTMLElement | null = null;
  offset = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
    // A new grid is at the top already: touching its scroll position would lay the screen out
    // before its first frame, on every push.
    if (element && this.offset !== 0) {
      element.scrollTop = this.offset;
      this.offset = element.scrollTop;
    }
  }

  jumpToTop(): void {
    this.offset = 0;
    if (this.element) this.element.scrollTop = 0;
  }
}

// The window's width, read as this chunk loads (once the first screen is up) and on each resize,
// never while a grid is being built: a read there makes the browser lay the page out on the spot,
// once for every read React makes of the value.
let windowWidth = window.innerWidth;
const widthListeners = new Set<() => void>();
window.addEventListener('resize', () => {
  windowWidth = window.innerWidth;
  for (const listener of widthListeners) listener();
});

const onResize = (changed: () => void) => {
  widthListeners.add(changed);
  return () => void widthListeners.delete(changed);
};

/** The grid's columns at the window's width, following it as it is resized or turned. */
function useGridColumns(configured: number): number {
  return useSyncExternalStore(
    onResize,
    () => galleryColumns(configured, windowWidth, tileGap),
    () => configured,
  );
}

type Message =
  | { readonly kind: 'pageError'; readonly text: string; readonly serial: number }
  | { readonly kind: 'connectionRestored'; readonly serial: number };

export function GalleryScreen({ section }: { section: GalleryConfig }) {
  const createCubit = useContext(GalleryCubitFactory);
  const cubit = useOwnedCubit(() => createCubit(section));
  const [scroll] = useState(() => new GridScroll());

  // The viewer's chunk and its picture actions come down while the user looks at the grid, so a
  // tap opens it at once; once the grid is in place, as the push bringing it in would slow.
  const pictureActions = useContext(PictureActionsContext);
  useEffect(
    () =>
      afterPagePush(() => {
        preloadPhotoViewer();
        pictureActions.preload();
      }),
    [pictureActions],
  );
  // Every build of the screen loads again; the body below follows the values, so the screen
  // itself does not re-render from them.
  useEffect(() => {
    void cubit.loadPictures();
  });

  return (
    <SectionFrame section={section} scrollY={false}>
      <GalleryBody cubit={cubit} scroll={scroll} gallery={section} />
    </SectionFrame>
  );
}

interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly scroll: GridScroll;
  readonly gallery: GalleryConfig;
}

function GalleryBody({ cubit, scroll, gallery }: GalleryBodyProps) {
  const theme = useTheme();
  const state = useCubit(cubit);
  const columns = useGridColumns(gallery.columns);
  const [message, setMessage] = useState<Message>();
  const serial = useRef(0);

  // Reactions run as each value arrives, before the body is rebuilt from it.
  useEffect(
    () =>
      cubit.subscribe((next: GalleryState) => {
        if (next.kind === 'GalleryRefreshing') scroll.jumpToTop();
        else if (next.kind === 'GalleryPageError')
          setMessage({ kind: 'pageError', text: next.message, serial: ++serial.current });
        else if (next.kind === 'GalleryConnectionRestored')
          setMessage({ kind: 'connectionRestored', serial: ++serial.current });
      }),
    [cubit, scroll],
  );

  const onPaginationTriggered = useCallback(() => {
    debugLog('onPaginationTriggered');
    void cubit.loadMorePictures();
  }, [cubit]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    const position = element.scrollTop;
    const previous = scroll.offset;
    scroll.offset = position;
    const { scrollHeight, clientHeight } = element;
    if (reachedGridEnd({ position, previous, scrollHeight, clientHeight })) onPaginationTriggered();
  };

  const attachGrid = useCallback(
    (element: HTMLDivElement | null) => scroll.attach(element),
    [scroll],
  );

  const messages = (
    <>
      {message?.kind === 'pageError' && (
        <Toast
          key={message.serial}
          message={message.text}
          duration={4000}
          className="gallery-toast"
          style={coloredToastStyle(theme, theme.colorScheme.error, theme.colorScheme.onError)}
          onDidDismiss={() => setMessage(undefined)}
        />
      )}
      {message?.kind === 'connectionRestored' && (
        <Toast
          key={message.serial}
          message="Network connection restored"
          duration={20_000}
          className="gallery-toast"
          buttons={[{ text: 'REFRESH', handler: () => void cubit.refreshPictures() }]}
          onDidDismiss={() => setMessage(undefined)}
        />
      )}
    </>
  );

  return (
    <>
      {body()}
      {messages}
    </>
  );

  function body() {
    switch (state.kind) {
      case 'GalleryInitial':
      case 'GalleryLoading':
        return (
          <div className="gallery-centred">
            <Spinner role="progressbar" aria-label="Loading pictures" />
          </div>
        );
      case 'GalleryError':
        return (
          <GalleryErrorPanel
            title={state.title}
            message={state.message}
            retry={() => void cubit.loadPictures()}
          />
        );
      case 'GalleryLoaded':
      case 'GalleryRefreshing':
      case 'GalleryRefreshError':
      case 'GalleryPageLoading':
      case 'GalleryPageLoaded':
      case 'GalleryPageError':
      case 'GalleryConnectionRestored':
        return (
          <div className="gallery-column">
            <div
              ref={attachGrid}
              className="gallery-scroll ion-content-scroll-host"
              onScroll={onScroll}
            >
              <div
                className="gallery-grid"
                style={{
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gap: tileGap,
                }}
              >
                {state.pictures.map((_, index) => (
                  <GalleryTile
                    key={sharedElementTag(index)}
                    tileStyle={gallery.tileStyle}
                    pictures={state.pictures}
                    index={index}
                    gallery={gallery}
                  />
                ))}
              </div>
            </div>
            {state.kind === 'GalleryPageLoading' && (
              <div className="gallery-page-loading">
                <Spinner role="progressbar" aria-label="Loading more pictures" />
              </div>
            )}
            <Refresher refresh={() => cubit.refreshPictures()} />
          </div>
        );
      default:
        return <UnknownState />;
    }
  }
}

function UnknownState() {
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return <GalleryErrorPanel title="Critical error" />;
}

/**
 * Builds the Ionic elements a gallery draws once, out of sight and out of the accessibility tree,
 * so the first push of a gallery finds their styles made and their code run: it would otherwise
 * pay for both while its page waits to come in. They leave once drawn, or after the start-up
 * limit if one never is.
 */
export async function warmGalleryElements(): Promise<void> {
  const stage = document.createElement('div');
  stage.hidden = true;
  stage.setAttribute('aria-hidden', 'true');
  stage.innerHTML =
    '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button>' +
    '</ion-buttons><ion-title>.</ion-title></ion-toolbar></ion-header><ion-content>' +
    '<ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher>' +
    '<ion-spinner name="circular"></ion-spinner></ion-content>';
  document.body.append(stage);
  const elements = [...stage.querySelectorAll('*')] as (Element & {
    componentOnReady?: () => Promise<unknown>;
  })[];
  try {
    await withTimeLimit(
      Promise.all(elements.map((element) => element.componentOnReady?.())),
      startUpTimeLimitMs,
      "The gallery's elements",
    );
  } finally {
    stage.remove();
  }
}
