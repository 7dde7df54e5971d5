/*
 * Turns raw pointer events into page turns, pans, pinches and taps over a row of pictures. A
 * pointer down starts a gesture as pending, the first move past the slop picks its mode, and the
 * last pointer up ends it. The position lives in the PageController and each zoom in a PhotoZoom,
 * both changed in place, so handlers must call for a render afterwards. A picture gets its
 * PhotoZoom only after the screen is measured and its image has loaded, and until then it cannot
 * be zoomed. Page and zoom changes are reported to the parent as they happen.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type Ref,
} from 'react';
import { materialIcon } from '../config/IconGlyph';
import type { Picture } from '../config/SectionConfig';
import { assetUrl } from '../platform/assetUrl';
import { Glyph } from '../ui/Glyph';
import { useTheme } from '../ui/ThemeContext';
import { viewportFraction, type PageController } from './PageController';
import { sharedElementTag } from './photoViewerAddress';
import { PhotoZoom, zoomCycle, type Point, type Size, type ZoomState } from './PhotoZoom';

/** What the viewer asks of its pager. */
export interface PhotoPagerHandle {
  setZoom(state: 'initial' | 'covering'): void;
}

interface PhotoPagerProps {
  readonly pictures: readonly Picture[];
  readonly controller: PageController;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  readonly handle: Ref<PhotoPagerHandle>;
}

// The toolkit's gesture constants: a touch that moves less than the slop is a tap, and a second
// tap within the timeout and distance makes a double tap.
const touchSlop = 8;
const doubleTapTimeout = 300;
const doubleTapSlop = 100;
/**
 * A touch held this long or longer is no tap when it lifts.
 */
const longPressTimeout = 500;
const settleDuration = 300;
const brokenImageIcon = materialIcon(0xe237);

type Mode = 'idle' | 'pending' | 'page' | 'pan' | 'pinch' | 'ignored';

/**
 * Kept in a ref and changed in place, so pointer events can update it without a render. `start` is
 * where the first finger landed, `last` the point up to which a pan has been applied, and
 * `samples` the recent horizontal positions that give the release speed.
 */
interface Gesture {
  mode: Mode;
  readonly pointers: Map<number, Point>;
  start: Point;
  last: Point;
  startTime: number;
  startPage: number;
  secondTap: boolean;
  lastTapUp?: Point & { time: number };
  samples: { time: number; x: number }[];
}

/**
 * The pictures side by side, one page per picture, each page 10 % wider than the screen. A drag
 * turns the pages unless the picture is zoomed and can still move that way; two fingers zoom;
 * a double tap cycles the zoom; a single tap is reported once it cannot become a double tap.
 */
export function PhotoPager({
  pictures,
  controller,
  onPageChange,
  onTap,
  onZoomState,
  handle,
}: PhotoPagerProps) {
  const theme = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement; no page is drawn before that.
  const [screen, setScreen] = useState<Size>();
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // Indexes are only ever added, so a picture that failed keeps its icon as long as the pager
  // lives.
  const [broken, setBroken] = useState<ReadonlySet<number>>(new Set());
  const [animated, setAnimated] = useState(false);
  // The controller and the zooms are not React state, so this forces the render that shows their
  // changes.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Zoom models live as long as the pager; gestures change them in place and then re-render.
  const [zooms] = useState(() => new Map<number, PhotoZoom>());
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The page the parent last heard of. It starts at the opening page, which is therefore not
  // reported.
  const reportedPage = useRef(Math.round(controller.page));
  const gesture = useRef<Gesture>({
    mode: 'idle',
    pointers: new Map(),
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    startTime: 0,
    startPage: 0,
    secondTap: false,
    samples: [],
  });

  // Measures before the first paint, then on each resize. An unchanged size must keep the old
  // object, because zoomOf compares sizes by identity and a new object would throw the user's zoom
  // away.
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

  // Without this a waiting tap could still be reported after the pager is gone.
  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      clearTimeout(resetTimer.current);
    },
    [],
  );

  /** The zoom of picture `index`, once its size and the screen's are known. */
  const zoomOf = useCallback(
    (index: number): PhotoZoom | undefined => {
      const picture = naturalSizes.get(index);
      if (!picture || !screen) return undefined;
      const existing = zooms.get(index);
      // A resized screen or a newly measured picture gets a fresh model, which drops the zoom it
      // had. Rendering calls this too, and repeated calls with the same sizes return the same
      // model.
      if (existing && existing.screen === screen && existing.picture === picture) return existing;
      const zoom = new PhotoZoom(picture, screen);
      zooms.set(index, zoom);
      return zoom;
    },
    [naturalSizes, screen, zooms],
  );

  const currentPage = () => Math.round(controller.page);

  const reportPage = (page: number) => {
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    onPageChange(page);
    // The zoom state goes out with the page, as the new page may be zoomed differently from the
    // last; an unmeasured picture counts as 'initial'.
    onZoomState(zoomOf(page)?.state ?? 'initial');
  };

  // Has no dependency list, so the handle is renewed at each render and uses the current sizes.
  useImperativeHandle(handle, () => ({
    setZoom(state) {
      const zoom = zoomOf(currentPage());
      // A request for a picture not yet measured is dropped, not kept for later.
      if (!zoom) return;
      zoom.setState(state);
      setAnimated(true);
      onZoomState(zoom.state);
      rerender();
    },
  }));

  const pageWidth = (screen?.width ?? 0) * viewportFraction;

  /** A point of the screen relative to its centre, where the pictures' centres rest. */
  const fromCentre = (point: Point): Point => {
    // In a 400 by 800 box at the window's corner, the point (300, 500) becomes (100, 100).
    const box = rootRef.current!.getBoundingClientRect();
    return { x: point.x - box.left - box.width / 2, y: point.y - box.top - box.height / 2 };
  };

  // Moves to the final page at once and leaves the visible glide to the animated class. The zoom
  // reset waits for settleDuration, so a picture sliding away does not shrink in view, and it
  // checks the current page when it fires, not the target.
  const settle = (target: number) => {
    controller.jumpTo(target);
    setAnimated(true);
    reportPage(target);
    // Pages left behind open at their initial zoom when they come back.
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      for (const [index, zoom] of zooms)
        if (index !== currentPage() && zoom.state !== 'initial') zoom.setState('initial');
      rerender();
    }, settleDuration);
    rerender();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    g.pointers.set(event.pointerId, point);
    // The picture must follow the finger directly, without easing.
    setAnimated(false);
    if (g.pointers.size === 1) {
      g.mode = 'pending';
      g.start = point;
      g.last = point;
      g.startTime = event.timeStamp;
      // May lie between two pages; the drag is measured from here.
      g.startPage = controller.page;
      g.samples = [{ time: event.timeStamp, x: point.x }];
      const previous = g.lastTapUp;
      g.secondTap =
        previous !== undefined &&
        event.timeStamp - previous.time < doubleTapTimeout &&
        Math.hypot(point.x - previous.x, point.y - previous.y) < doubleTapSlop;
      // Holds back the first tap's report while a double tap is possible. From here on, each path
      // that ends that chance has to call onTap itself.
      if (g.secondTap) clearTimeout(tapTimer.current);
    } else if (g.pointers.size === 2) {
      // A second finger ends a page drag, so the track goes to the nearest whole page before the
      // pinch begins.
      if (g.mode === 'page') controller.jumpTo(currentPage());
      // Two fingers cannot become a double tap, so the first tap is reported now.
      if (g.secondTap) onTap();
      clearTimeout(tapTimer.current);
      g.lastTapUp = undefined;
      g.secondTap = false;
      const zoom = zoomOf(currentPage());
      const [a, b] = [...g.pointers.values()];
      if (zoom) {
        g.mode = 'pinch';
        zoom.pinchStart(fromCentre(a), fromCentre(b));
      } else {
        g.mode = 'ignored';
      }
      rerender();
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Skips pointers that never went down here, such as a hovering mouse.
    if (!g.pointers.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    g.pointers.set(event.pointerId, point);
    if (g.mode === 'pending') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      // A move of (5, 6) is about 7.8 pixels and still counts as a tap; (6, 6) is about 8.5 and
      // chooses a mode.
      if (Math.hypot(dx, dy) < touchSlop) return;
      // The touch before this one was a single tap after all.
      if (g.secondTap) onTap();
      g.secondTap = false;
      const zoom = zoomOf(currentPage());
      const across = Math.abs(dx) >= Math.abs(dy);
      // The small margin keeps rounding in the scale from passing for a zoom.
      const zoomed = zoom !== undefined && zoom.scale > zoom.minScale * (1 + 1e-6);
      // A sideways drag the zoomed picture cannot follow turns the page instead. A vertical drag
      // with nothing to pan is ignored until the fingers lift.
      if (zoomed && (across ? zoom.canPanAcross(dx) : zoom.panExtent().y > 0)) g.mode = 'pan';
      else g.mode = across ? 'page' : 'ignored';
      // Panning counts from the touch-down point, so the distance used up by the slop is not lost.
      g.last = g.start;
    }
    if (g.mode === 'pan') {
      zoomOf(currentPage())?.panBy(point.x - g.last.x, point.y - g.last.y);
      g.last = point;
      rerender();
    } else if (g.mode === 'page' && pageWidth > 0) {
      // Always worked out from the start of the drag, so rounding does not add up. With pages 440
      // wide, moving 110 to the left from page 2 gives 2 + 110 / 440 = 2.25.
      controller.dragTo(g.startPage - (point.x - g.start.x) / pageWidth);
      g.samples.push({ time: event.timeStamp, x: point.x });
      // Only the last 100 ms count towards the release speed, so a slow start does not dampen a
      // final flick.
      g.samples = g.samples.filter((sample) => event.timeStamp - sample.time <= 100);
      // Reported during the drag, as soon as the rounded page changes, without waiting for the
      // release.
      reportPage(currentPage());
      rerender();
    } else if (g.mode === 'pinch' && g.pointers.size >= 2) {
      const zoom = zoomOf(currentPage());
      const [a, b] = [...g.pointers.values()];
      if (!zoom) return;
      zoom.pinchUpdate(fromCentre(a), fromCentre(b));
      onZoomState(zoom.state);
      rerender();
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // The first up or cancel removes the pointer; a later event for it does nothing.
    if (!g.pointers.delete(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    if (g.mode === 'pending') {
      // A cancelled touch is no tap, however short.
      const isTap = event.type === 'pointerup' && event.timeStamp - g.startTime < longPressTimeout;
      if (isTap && g.secondTap) {
        g.lastTapUp = undefined;
        const zoom = zoomOf(currentPage());
        if (zoom) {
          zoom.setState(zoomCycle(zoom.state));
          setAnimated(true);
          onZoomState(zoom.state);
          rerender();
        }
      } else if (isTap) {
        g.lastTapUp = { ...point, time: event.timeStamp };
        clearTimeout(tapTimer.current);
        // Waits until a second tap would come too late. onPointerDown clears this timer if one
        // comes in time.
        tapTimer.current = setTimeout(() => {
          g.lastTapUp = undefined;
          onTap();
        }, doubleTapTimeout);
      } else if (g.secondTap) {
        // The second touch was held too long or cancelled, so the first tap stands alone and is
        // reported.
        onTap();
      }
    } else if (g.mode === 'page') {
      const first = g.samples[0];
      const elapsed = first ? event.timeStamp - first.time : 0;
      // In pages per millisecond, positive towards higher pages: 44 pixels to the left in 50 ms on
      // a 440-wide page is 0.002. Holding still before lifting lowers it, since the time runs up
      // to the release.
      const velocity =
        elapsed > 0 && pageWidth > 0 ? -(point.x - first.x) / elapsed / pageWidth : 0;
      settle(controller.settleTarget(velocity));
    } else if (g.mode === 'pinch' && g.pointers.size < 2) {
      const zoom = zoomOf(currentPage());
      if (zoom) {
        zoom.pinchEnd();
        setAnimated(true);
        onZoomState(zoom.state);
      }
      // A finger left on the screen goes on moving the picture.
      const [remaining] = [...g.pointers.values()];
      // Panning goes on from the remaining finger's own position, so the picture does not jump to
      // it.
      g.mode = remaining ? 'pan' : 'idle';
      if (remaining) g.last = remaining;
      rerender();
    }
    if (g.pointers.size === 0) g.mode = 'idle';
  };

  const page = controller.page;
  // Only this page and its direct neighbours mount an image: at page 5 those are 4, 5 and 6.
  const shown = currentPage();
  // Centres the wide page on the screen. With a 400 screen and 440 pages, page 2 gives -880 - 20 =
  // -900, so the page overhangs by 20 on both sides.
  const trackOffset = screen ? -page * pageWidth - (pageWidth - screen.width) / 2 : 0;

  return (
    <div
      ref={rootRef}
      className={`photo-pager${animated ? ' photo-pager-animated' : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {screen && (
        <div
          className="photo-pager-track"
          style={{ width: pageWidth * pictures.length, transform: `translateX(${trackOffset}px)` }}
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
  readonly pageWidth: number;
  readonly screen: Size;
  readonly onSize: (size: Size) => void;
  readonly onBroken: () => void;
}

/**
 * Draws one image in two stages. Without a zoom it only measures and reports the natural size; the
 * parent then builds the zoom and renders it in place. Both stages return an img in the same
 * position, so React keeps the element.
 */
function PagePicture({
  picture,
  index,
  zoom,
  pageWidth,
  screen,
  onSize,
  onBroken,
}: PagePictureProps) {
  const common = {
    src: assetUrl(picture.image),
    alt: picture.title,
    draggable: false,
    onError: onBroken,
  };
  if (!zoom) {
    // Laid out at its own size, out of sight, until its size is known.
    return (
      <img
        {...common}
        className="photo-pager-picture photo-pager-measuring"
        onLoad={(event) => {
          const image = event.currentTarget;
          // A zero dimension is not passed on, so no zoom is ever built from it.
          if (image.naturalWidth > 0 && image.naturalHeight > 0)
            onSize({ width: image.naturalWidth, height: image.naturalHeight });
        }}
      />
    );
  }
  // The layout size already includes `contained`, so the transform applies only the rest. A 4000
  // by 3000 picture with `contained` 0.1 is laid out at 400 by 300, and a scale of 0.2 then draws
  // it at twice that.
  const width = zoom.picture.width * zoom.contained;
  const height = zoom.picture.height * zoom.contained;
  return (
    <img
      {...common}
      className="photo-pager-picture"
      data-shared-element-tag={sharedElementTag(index)}
      style={{
        left: (pageWidth - width) / 2,
        top: (screen.height - height) / 2,
        width,
        height,
        transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale / zoom.contained})`,
      }}
    />
  );
}
