import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type Ref,
} from 'react';
import { materialIcon } from '../../config/IconGlyph';
import type { Picture } from '../../config/SectionConfig';
import { assetUrl } from '../../platform/assetUrl';
import { Glyph } from '../../ui/Glyph';
import { pictureSize } from '../../ui/responsivePicture';
import { useTheme } from '../../ui/ThemeContext';
import { viewportFraction, type PageController } from './PageController';
import { sharedElementTag } from './photoViewerAddress';
import { PagerGestures, type GestureDecision } from './PagerGestures';
import { PagerStage } from './PagerStage';
import { PhotoZoom, zoomCycle, type Point, type Size, type ZoomState } from './PhotoZoom';
import { sharedElementBelow } from '../sharedElementFlight';
import { Spinner } from '../Spinner';

/** What the viewer asks of its pager: the zoom button's and the keyboard's commands. */
export interface PhotoPagerHandle {
  setZoom(state: 'initial' | 'covering'): void;
  /** Zooms the picture on screen by `factor` around the screen's centre. */
  zoomBy(factor: number): void;
  /** Goes to the previous (-1) or the next (1) picture, if there is one. */
  turnPage(by: -1 | 1): void;
  focus(): void;
}

interface PhotoPagerProps {
  readonly pictures: readonly Picture[];
  readonly controller: PageController;
  readonly onPageChange: (index: number) => void;
  /** A tap of a finger (a mouse click zooms instead). */
  readonly onTap: () => void;
  /** A mouse click zoomed the picture back to its initial scale. */
  readonly onClickedBack?: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  /**
   * A picture that is not zoomed in, dragged up or down far enough or flung: the viewer closes,
   * as back does.
   */
  readonly onDismiss?: () => void;
  readonly handle: Ref<PhotoPagerHandle>;
}

const settleDuration = 300;
// A picture still loading past this shows a progress indicator; a quicker one shows none.
const progressDelay = 500;
const brokenImageIcon = materialIcon(0xe237);
// Wheel deltas come in pixels, lines or pages; a line is about this many pixels.
const wheelLinePixels = 16;

const pointerKinds = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
} as const;

/**
 * The pictures side by side, one page per picture, each page 10 % wider than the screen.
 * `PagerGestures` reads the pointer and the wheel; this applies its decisions to the page
 * controller and to the zoom of the picture on screen, and `PagerStage` draws them. It renders
 * when the page on screen changes, not as the pictures move.
 */
export function PhotoPager({
  pictures,
  controller,
  onPageChange,
  onTap,
  onClickedBack,
  onZoomState,
  onDismiss,
  handle,
}: PhotoPagerProps) {
  const theme = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [screen, setScreen] = useState<Size>();
  // A packaged picture's size is known at once, so it is laid out before its file comes.
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<number, Size>>(() => {
    const sizes = new Map<number, Size>();
    pictures.forEach((picture, index) => {
      const size = pictureSize(picture.image);
      if (size) sizes.set(index, size);
    });
    return sizes;
  });
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  const [shown, setShown] = useState(() => Math.round(controller.page));
  // Zoom models live as long as the pager; gestures change them in place and the stage draws them.
  const [zooms] = useState(() => new Map<number, PhotoZoom>());
  const [stage] = useState(() => new PagerStage(controller));
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const reportedPage = useRef(Math.round(controller.page));
  const reportedZoom = useRef<ZoomState>('initial');
  const dragStartPage = useRef(controller.page);

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const measure = () => {
      const { width, height } = root.getBoundingClientRect();
      setScreen((old) =>
        old && old.width === width && old.height === height ? old : { width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      clearTimeout(resetTimer.current);
      stage.dispose();
    },
    [stage],
  );

  /** The zoom of picture `index`, once its size and the screen's are known. */
  const zoomOf = useCallback(
    (index: number): PhotoZoom | undefined => {
      const picture = naturalSizes.get(index);
      if (!picture || !screen) return undefined;
      const existing = zooms.get(index);
      if (existing && existing.screen === screen && existing.picture === picture) return existing;
      // A turned screen keeps the zoom and what was in the middle.
      const zoom =
        existing && existing.picture === picture
          ? existing.resizedTo(screen)
          : new PhotoZoom(picture, screen);
      zooms.set(index, zoom);
      return zoom;
    },
    [naturalSizes, screen, zooms],
  );

  const currentPage = () => Math.round(controller.page);
  const currentZoom = () => zoomOf(currentPage());

  // The recognizer asks about the picture on screen as it is when a gesture begins.
  const gestureRef = useRef<PagerGestures>(undefined);
  const zoomOfRef = useRef(zoomOf);
  useLayoutEffect(() => {
    zoomOfRef.current = zoomOf;
  });
  const gestures = () =>
    (gestureRef.current ??= new PagerGestures({
      canPan: (dx, dy) => zoomOfRef.current(Math.round(controller.page))?.canPan(dx, dy) ?? false,
      canZoom: () => zoomOfRef.current(Math.round(controller.page)) !== undefined,
      canDismiss: () => {
        const state = zoomOfRef.current(Math.round(controller.page))?.state ?? 'initial';
        return state === 'initial' || state === 'zoomedOut';
      },
    }));

  // The viewer hears of a zoom state as it changes, not of every step of a pinch.
  const reportZoom = (state: ZoomState) => {
    if (state === reportedZoom.current) return;
    reportedZoom.current = state;
    onZoomState(state);
  };

  const reportPage = (page: number) => {
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    markZoom();
    setShown(page);
    onPageChange(page);
    reportZoom(zoomOf(page)?.state ?? 'initial');
  };

  /**
   * Marks the pager for its cursor (the stylesheet shows it to a mouse only): a picture on
   * screen that can zoom, or a zoomed one to move. Written to the element: zooming renders nothing.
   */
  const markZoom = () => {
    const root = rootRef.current;
    if (!root) return;
    const zoom = currentZoom();
    const zoomed = zoom?.zoomed ?? false;
    root.classList.toggle('photo-pager-zoomable', zoom !== undefined && !zoomed);
    root.classList.toggle('photo-pager-zoomed', zoomed);
  };

  /** Applies a zoom change of the picture on screen, animated or following the input. */
  const zoomChanged = (zoom: PhotoZoom, animate: boolean) => {
    stage.animate(animate);
    reportZoom(zoom.state);
    markZoom();
  };

  const pageWidth = (screen?.width ?? 0) * viewportFraction;

  /** A point of the screen relative to its centre, where the pictures' centres rest. */
  const fromCentre = (point: Point): Point => {
    const box = rootRef.current!.getBoundingClientRect();
    return { x: point.x - box.left - box.width / 2, y: point.y - box.top - box.height / 2 };
  };

  const settle = (target: number) => {
    stage.stopGlide();
    controller.jumpTo(target);
    stage.animate(true);
    // The controller holds the target within the pages there are.
    reportPage(currentPage());
    // Pages left behind open at their initial zoom when they come back.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      for (const [index, zoom] of zooms)
        if (index !== currentPage() && zoom.state !== 'initial') zoom.setState('initial');
      stage.request();
    }, settleDuration);
  };

  useImperativeHandle(handle, () => ({
    setZoom(state) {
      const zoom = currentZoom();
      if (!zoom) return;
      zoom.setState(state);
      zoomChanged(zoom, true);
    },
    zoomBy(factor) {
      const zoom = currentZoom();
      if (!zoom) return;
      zoom.zoomTo(zoom.scale * factor);
      zoomChanged(zoom, true);
    },
    turnPage(by) {
      settle(currentPage() + by);
    },
    focus() {
      rootRef.current?.focus({ preventScroll: true });
    },
  }));

  /** Applies the recognizer's decisions on input that arrived at `now`. */
  const apply = (decisions: readonly GestureDecision[], now: number) => {
    for (const decision of decisions) {
      const zoom = currentZoom();
      switch (decision.kind) {
        case 'tap':
          onTap();
          break;
        case 'doubleTap':
        case 'click':
          if (!zoom) break;
          zoom.setState(zoomCycle(zoom.state), fromCentre(decision.at));
          zoomChanged(zoom, true);
          if (decision.kind === 'click' && zoom.state === 'initial') onClickedBack?.();
          break;
        case 'pageDrag':
          if (pageWidth === 0) break;
          controller.dragTo(dragStartPage.current - decision.dx / pageWidth);
          stage.request();
          reportPage(currentPage());
          break;
        case 'pageRelease':
          settle(controller.settleTarget(pageWidth > 0 ? -decision.velocity / pageWidth : 0));
          break;
        case 'pan':
          zoom?.panBy(decision.dx, decision.dy);
          stage.request();
          break;
        case 'panRelease':
          if (zoom) stage.glide(zoom, decision.velocity);
          break;
        case 'pinchStart':
          zoom?.pinchStart(fromCentre(decision.a), fromCentre(decision.b));
          stage.animate(false);
          break;
        case 'pinch':
          if (!zoom) break;
          zoom.pinchUpdate(fromCentre(decision.a), fromCentre(decision.b));
          zoomChanged(zoom, false);
          break;
        case 'pinchEnd':
          if (!zoom) break;
          zoom.pinchEnd();
          zoomChanged(zoom, true);
          break;
        case 'zoomBy':
          if (!zoom) break;
          zoom.zoomTo(zoom.scale * decision.factor, fromCentre(decision.at));
          zoomChanged(zoom, false);
          break;
        case 'turnPage':
          settle(currentPage() + decision.by);
          break;
        case 'dismissDrag':
          stage.dismissDrag({ index: currentPage(), dx: decision.dx, dy: decision.dy });
          break;
        case 'dismissCancel':
          stage.animate(true);
          stage.dismissDrag(undefined);
          break;
        case 'dismiss':
          // The picture flies back to its tile from where the drag left it.
          if (onDismiss) onDismiss();
          else stage.dismissDrag(undefined);
          break;
      }
    }
    // A single tap is only known once the time for a second one has passed.
    clearTimeout(tapTimer.current);
    const due = gestures().deadline;
    if (due !== undefined)
      tapTimer.current = setTimeout(
        () => {
          const time = performance.now();
          apply(gestures().expire(time), time);
        },
        Math.max(0, due - now),
      );
  };

  const onPointer = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the main button of a mouse drags and clicks the picture.
    if (event.type === 'pointerdown') {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.currentTarget.classList.add('photo-pager-grabbing');
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // A finger on the picture stops whatever was moving it, and the drag starts from here.
      stage.stopGlide();
      stage.animate(false);
      dragStartPage.current = controller.page;
    }
    if (event.type === 'pointerup' || event.type === 'pointercancel')
      event.currentTarget.classList.remove('photo-pager-grabbing');
    apply(
      gestures().pointer({
        kind: pointerKinds[event.type as keyof typeof pointerKinds],
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        time: event.timeStamp,
        mouse: event.pointerType === 'mouse',
      }),
      event.timeStamp,
    );
  };
  const onWheelRef = useRef<(event: WheelEvent) => void>(undefined);
  useLayoutEffect(() => {
    onWheelRef.current = (event) => {
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? wheelLinePixels
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? (screen?.width ?? 0)
            : 1;
      apply(
        gestures().wheelInput({
          deltaX: event.deltaX * unit,
          deltaY: event.deltaY * unit,
          ctrlKey: event.ctrlKey,
          x: event.clientX,
          y: event.clientY,
          time: event.timeStamp,
        }),
        event.timeStamp,
      );
    };
  });

  // The wheel needs a listener that may cancel it: Ctrl + wheel would zoom the whole page.
  useEffect(() => {
    const root = rootRef.current!;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      onWheelRef.current?.(event);
    };
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, []);

  // What this render laid out is drawn before the browser paints it: a page that came in
  // shows at its zoom, a resized screen puts the strip back on the page.
  useLayoutEffect(() => {
    markZoom();
    stage.laidOut(rootRef.current!, trackRef.current, {
      pageWidth,
      screenWidth: screen?.width ?? 0,
      screenHeight: screen?.height ?? 0,
    });
  });

  return (
    <div
      ref={rootRef}
      // The stage adds the class that animates the strip and the pictures.
      className="photo-pager"
      // Focus lands here when the viewer opens; it is no stop of its own for Tab.
      tabIndex={-1}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
    >
      {screen && (
        <div
          ref={trackRef}
          className="photo-pager-track"
          style={{ width: pageWidth * pictures.length }}
        >
          {pictures.map((picture, index) => (
            <div
              key={index}
              className="photo-pager-page"
              style={{ left: index * pageWidth, width: pageWidth }}
              aria-hidden={index !== shown}
            >
              {Math.abs(index - shown) <= 1 &&
                (broken.has(index) ? (
                  <Glyph
                    icon={brokenImageIcon}
                    size={48}
                    color={theme.colorScheme.error}
                    className="photo-pager-broken"
                  />
                ) : (
                  <PagePicture
                    picture={picture}
                    index={index}
                    zoom={zoomOf(index)}
                    stage={stage}
                    pageWidth={pageWidth}
                    screen={screen}
                    onSize={(size) => setNaturalSizes((sizes) => new Map(sizes).set(index, size))}
                    onBroken={() => setBroken((set) => new Set(set).add(index))}
                  />
                ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

interface PagePictureProps {
  readonly picture: Picture;
  readonly index: number;
  readonly zoom: PhotoZoom | undefined;
  readonly stage: PagerStage;
  readonly pageWidth: number;
  readonly screen: Size;
  readonly onSize: (size: Size) => void;
  readonly onBroken: () => void;
}

function PagePicture({
  picture,
  index,
  zoom,
  stage,
  pageWidth,
  screen,
  onSize,
  onBroken,
}: PagePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const [slow, setSlow] = useState(false);
  const [standIn, setStandIn] = useState<string>();
  const picked = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (loaded) return;
    const timer = setTimeout(() => setSlow(true), progressDelay);
    return () => clearTimeout(timer);
  }, [loaded]);
  // Until the file is in, the tile's scaled picture stands in for it, already decoded in the page below.
  useLayoutEffect(() => {
    const image = picked.current;
    if (!image) return;
    // a file from the cache may be in before its load is heard
    if (image.complete && image.naturalWidth > 0) return setLoaded(true);
    const tile = sharedElementBelow(image.closest('.ion-page'), sharedElementTag(index));
    const tileImage = tile instanceof HTMLImageElement ? tile : tile?.querySelector('img');
    if (tileImage?.complete && tileImage.naturalWidth > 0) setStandIn(tileImage.currentSrc);
  }, [index]);

  const common = {
    src: assetUrl(picture.image),
    // Named as its tile is: by its title, or by its place when it has none.
    alt: picture.title !== '' ? picture.title : `Picture ${index + 1}`,
    draggable: false,
    onError: onBroken,
  };
  const progress = !loaded && slow && (
    <Spinner role="progressbar" aria-label="Loading the picture" />
  );
  if (!zoom) {
    // Laid out at its own size, out of sight, until its size is known.
    return (
      <>
        <img
          {...common}
          ref={picked}
          className="photo-pager-picture photo-pager-measuring"
          onLoad={(event) => {
            const image = event.currentTarget;
            setLoaded(true);
            if (image.naturalWidth > 0 && image.naturalHeight > 0)
              onSize({ width: image.naturalWidth, height: image.naturalHeight });
          }}
        />
        {progress && <div className="photo-pager-progress">{progress}</div>}
      </>
    );
  }
  const width = zoom.picture.width * zoom.contained;
  const height = zoom.picture.height * zoom.contained;
  return (
    <>
      <img
        {...common}
        className="photo-pager-picture"
        data-shared-element-tag={sharedElementTag(index)}
        // Its zoom is the stage's to draw.
        ref={(element) => {
          picked.current = element;
          if (element) stage.showPicture(index, element, zoom);
        }}
        onLoad={() => setLoaded(true)}
        style={{
          left: (pageWidth - width) / 2,
          top: (screen.height - height) / 2,
          width,
          height,
          // drawn under the file while it loads, and moved and zoomed with it
          ...(standIn && !loaded
            ? { backgroundImage: `url("${standIn}")`, backgroundSize: '100% 100%' }
            : {}),
        }}
      />
      {progress && <div className="photo-pager-progress">{progress}</div>}
    </>
  );
}
