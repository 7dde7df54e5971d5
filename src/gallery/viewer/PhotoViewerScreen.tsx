import { IonPage, NavContext } from '@ionic/react';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Cubit, useCubit } from '../../platform/Cubit';
import { cssColor } from '../../config/color';
import { materialIcon } from '../../config/IconGlyph';
import type { GalleryConfig, Picture } from '../../config/SectionConfig';
import type { Theme } from '../../config/Theme';
import { useAppInfo } from '../../ui/AppInfoContext';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { type PictureActionsModule, type PictureActionsProps } from '../../ui/PictureActions';
import { ThemeContext } from '../../ui/ThemeContext';
import type { ToastPlace } from '../../ui/Toast';
import { themeVariables } from '../../ui/themeStyle';
import { AppBar, BackButton } from '../../ui/Toolbar';
import { useDocumentTitle } from '../../ui/useDocumentTitle';
import { PageController } from './PageController';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { photoViewerPath, sharedElementTag } from './photoViewerAddress';
import type { ZoomState } from './PhotoZoom';
import { flightInAir } from '../pageTransition';
import { flySharedElement, sharedElementBelow, sharedElementIn } from '../sharedElementFlight';
import { focusTileOnReturn } from './focusTileOnReturn';
import { viewerKeyCommand, type ViewerKeyCommand } from './viewerKeyCommand';
import { ViewerMouseControls } from './ViewerMouseControls';
import './photoViewer.css';

const zoomIcon = materialIcon(0xe6ff);
const black = 0xff000000;
// How much one press of "+" or "-" zooms.
const keyZoomFactor = 1.5;

const pagerCommands: Record<
  Exclude<ViewerKeyCommand, 'leave'>,
  (pager: PhotoPagerHandle) => void
> = {
  previous: (pager) => pager.turnPage(-1),
  next: (pager) => pager.turnPage(1),
  zoomIn: (pager) => pager.zoomBy(keyZoomFactor),
  zoomOut: (pager) => pager.zoomBy(1 / keyZoomFactor),
  resetZoom: (pager) => pager.setZoom('initial'),
};

/** Whether a dialog is up over the screen (Ionic marks the others hidden). */
function overlayOpen(): boolean {
  return (
    document.querySelector(
      ':is(ion-modal, ion-loading, ion-alert, ion-popover, ion-action-sheet):not(.overlay-hidden)',
    ) !== null
  );
}

/** The zoom state of the picture on screen, for the zoom button alone: the pager does not re-render. */
class ZoomStateCubit extends Cubit<ZoomState> {
  constructor() {
    super('initial');
  }

  report(state: ZoomState): void {
    this.emit(state);
  }
}

const isZoomedIn = (state: ZoomState) => state === 'covering' || state === 'zoomedIn';

interface ZoomButtonProps {
  readonly zoom: ZoomStateCubit;
  readonly buttonRef: RefObject<HTMLButtonElement | null>;
  readonly onClick: () => void;
}

/** Zoom, pressed while the picture is zoomed in. */
function ZoomButton({ zoom, buttonRef, onClick }: ZoomButtonProps) {
  const zoomedIn = isZoomedIn(useCubit(zoom));
  return (
    <FloatingActionButton
      ref={buttonRef}
      icon={zoomIcon}
      ariaLabel="Zoom"
      pressed={zoomedIn}
      onClick={onClick}
    />
  );
}

interface ViewerStageProps {
  readonly theme: Theme;
  readonly actions: PictureActionsModule;
  readonly actionProps: PictureActionsProps;
  readonly onMessagePlace: (place: ToastPlace | undefined) => void;
  readonly children: ReactNode;
}

/** The viewer's body under its theme; while a picture action needs the screen, its own in place. */
function ViewerStage({ theme, actions, actionProps, onMessagePlace, children }: ViewerStageProps) {
  return (
    <ThemeContext.Provider value={theme}>
      <actions.PictureActionsStage {...actionProps} onMessagePlace={onMessagePlace}>
        {children}
      </actions.PictureActionsStage>
    </ThemeContext.Provider>
  );
}

// The gap a message leaves under the buttons it lifts.
const messageGap = 8;

interface PhotoViewerScreenProps {
  readonly section: GalleryConfig;
  /** The pictures the gallery's grid showed. */
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  /** The share and wallpaper actions, fetched with the viewer (its route waits for both). */
  readonly actions: PictureActionsModule;
}

/**
 * A gallery's pictures full screen, one at a time: swipe between them, pinch or double tap to
 * zoom; a tap hides the app bar and the buttons, and shows them again.
 */
export function PhotoViewerScreen({
  section,
  pictures,
  startIndex,
  actions,
}: PhotoViewerScreenProps) {
  const app = useAppInfo();
  // The viewer is a page of its own on the root stack, so it wears the application theme.
  const theme = app.appTheme;
  const [controller] = useState(() => new PageController(startIndex, pictures.length));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [zoom] = useState(() => new ZoomStateCubit());
  const zoomButton = useRef<HTMLButtonElement>(null);
  const controlsShown = useRef(controlsVisible);
  const focusZoomOnShow = useRef(false);
  const pager = useRef<PhotoPagerHandle>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const announcer = useRef<HTMLDivElement>(null);
  const nav = useContext(NavContext);
  const picture = pictures[currentIndex];
  const pagePosition = useCallback(() => controller.page, [controller]);
  const actionProps = { pictures, currentIndex, pagePosition };
  useDocumentTitle(pageRef, picture.title !== '' ? picture.title : `Picture ${currentIndex + 1}`);

  const isOnTop = () => {
    const page = pageRef.current;
    return page !== null && page.isConnected && !page.classList.contains('ion-page-hidden');
  };

  // The address follows the picture on screen, so a reload or a shared link opens that one.
  useEffect(() => {
    if (!isOnTop()) return;
    const path = photoViewerPath(section.route, pictures, currentIndex);
    if (window.location.pathname !== path)
      window.history.replaceState(window.history.state, '', path);
  }, [section.route, pictures, currentIndex]);

  const currentPicture = useCallback(
    () =>
      pageRef.current
        ? sharedElementIn([pageRef.current], sharedElementTag(Math.round(controller.page)))
        : null,
    [controller],
  );

  /** The picture on screen flies back to its tile, if the page below has built it. */
  const flyBack = useCallback(
    (navigate: () => void) => {
      const tag = sharedElementTag(Math.round(controller.page));
      const page = pageRef.current;
      flySharedElement(currentPicture(), navigate, () => sharedElementBelow(page, tag));
      focusTileOnReturn(tag, page);
    },
    [controller, currentPicture],
  );

  const leave = useCallback(
    () => flyBack(() => nav.goBack(section.route)),
    [flyBack, nav, section.route],
  );

  // Focus comes into the viewer as it opens, so its keys work and Tab reaches its buttons.
  useEffect(() => pager.current?.focus(), []);

  // Screen readers hear where the picture on screen is, on opening and on every page change.
  useEffect(() => {
    if (announcer.current)
      announcer.current.textContent = `Picture ${currentIndex + 1} of ${pictures.length}`;
  }, [currentIndex, pictures.length]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const command = viewerKeyCommand(event);
      const page = pageRef.current;
      // Keys pressed in a dialog over the viewer are the dialog's, even before it has the focus.
      const target = event.target instanceof Node ? event.target : null;
      const inViewer =
        !overlayOpen() && (target === document.body || (page?.contains(target) ?? false));
      if (event.defaultPrevented || !inViewer || !isOnTop() || !pager.current) return;
      // With the controls hidden, Escape and Tab bring them back rather than leave or find nothing
      if (!controlsShown.current && (command === 'leave' || event.key === 'Tab')) {
        event.preventDefault();
        focusZoomOnShow.current = true;
        setControlsVisible(true);
        return;
      }
      if (!command) return;
      event.preventDefault();
      if (command === 'leave') leave();
      else pagerCommands[command](pager.current);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [leave]);

  // Browser and system back arrive as history steps the router is about to follow; this sees
  // them first, while the picture is still where it was.
  useEffect(() => {
    const onPopState = () => {
      // A step back that stays on the viewer is one of its own (the crop screen's), no leaving.
      if (window.location.pathname.startsWith(`${section.route}/`)) return;
      if (isOnTop() && !flightInAir()) flyBack(() => undefined);
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [flyBack, section.route]);

  // Focus stays in the viewer as its controls come and go: on Zoom when keys bring them back, on
  // the pager when the control that had it goes.
  useEffect(() => {
    controlsShown.current = controlsVisible;
    if (controlsVisible && focusZoomOnShow.current) zoomButton.current?.focus();
    focusZoomOnShow.current = false;
    const focused = document.activeElement;
    if (!controlsVisible && (focused === document.body || !focused?.isConnected))
      pager.current?.focus();
  }, [controlsVisible]);

  const onZoomState = useCallback(
    (state: ZoomState) => {
      zoom.report(state);
      if (state === 'zoomedOut') setControlsVisible(true);
    },
    [zoom],
  );

  // A toggle: it fills the screen and hides the controls, and, once they are back, returns.
  const toggleZoom = () => {
    if (isZoomedIn(zoom.state)) return pager.current?.setZoom('initial');
    pager.current?.setZoom('covering');
    setControlsVisible(false);
  };

  // As floating buttons do over a snack bar, the column rises while a message lies under it.
  const [messagePlace, setMessagePlace] = useState<ToastPlace>();
  const buttonColumn = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const column = buttonColumn.current;
    if (!column) return;
    const box = column.getBoundingClientRect();
    const restingBottom = window.innerHeight - parseFloat(getComputedStyle(column).bottom);
    const under =
      messagePlace && messagePlace.left < box.right && messagePlace.right > box.left
        ? Math.max(0, restingBottom + messageGap - messagePlace.top)
        : 0;
    column.style.setProperty('--message-lift', `${under}px`);
  }, [messagePlace, controlsVisible]);

  const background = controlsVisible ? theme.colorScheme.background : black;
  return (
    <IonPage
      ref={pageRef}
      className="photo-viewer-page"
      style={{
        ...themeVariables(theme),
        background: cssColor(background),
        // what fades as a picture is dragged away
        '--viewer-background': cssColor(background),
      }}
    >
      <ViewerStage
        theme={theme}
        actions={actions}
        actionProps={actionProps}
        onMessagePlace={setMessagePlace}
      >
        {controlsVisible && (
          <AppBar
            theme={theme}
            className="photo-viewer-app-bar"
            title={picture.title}
            start={<BackButton defaultHref={section.route} aria-label="Back" onBack={leave} />}
          />
        )}
        {/* After the app bar, as a screen reader reads it; the app bar is drawn over it. */}
        <main className="photo-viewer-main">
          <PhotoPager
            pictures={pictures}
            controller={controller}
            handle={pager}
            onPageChange={setCurrentIndex}
            onTap={() => setControlsVisible((visible) => !visible)}
            onClickedBack={() => setControlsVisible(true)}
            onZoomState={onZoomState}
            onDismiss={leave}
          />
          {controlsVisible && (
            // Stacked from the bottom up: the share and wallpaper buttons go below the zoom button.
            <div ref={buttonColumn} className="photo-viewer-buttons">
              <ZoomButton zoom={zoom} buttonRef={zoomButton} onClick={toggleZoom} />
              <actions.PictureActionButtons {...actionProps} />
            </div>
          )}
          {controlsVisible && (
            <ViewerMouseControls
              hasPrevious={currentIndex > 0}
              hasNext={currentIndex < pictures.length - 1}
              onPrevious={() => pager.current?.turnPage(-1)}
              onNext={() => pager.current?.turnPage(1)}
            />
          )}
          <div
            ref={announcer}
            className="photo-viewer-announcer"
            role="status"
            aria-live="polite"
          />
        </main>
      </ViewerStage>
    </IonPage>
  );
}
