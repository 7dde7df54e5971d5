import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { materialIcon, solidIcon } from '../config/IconGlyph';
import { Glyph } from '../ui/Glyph';
import { IconButton } from '../ui/IconButton';
import { FloatingActionButton } from '../ui/FloatingActionButton';
import { useTheme } from '../ui/ThemeContext';
import { AppBar } from '../ui/Toolbar';
import { useBackCloses } from '../ui/useBackCloses';
import {
  cropToJpeg,
  fittedSize,
  largestCentredFrame,
  movedFrame,
  resizedFrame,
  type PercentFrame,
  type Size,
} from './cropFrame';
import './cropScreen.css';

const cancelIcon = materialIcon(0xee85, true);
const cropIcon = materialIcon(0xe1a3);
const handleIcon = solidIcon(62264);

/**
 * How long the crop button takes no press once the screen is up: the tap that opened it, or a
 * second one of a double tap, lands where the button appears.
 */
export const cropPressDelayMs = 500;

// The frame's arrow-key steps, in percent of the picture; Shift takes the larger one.
const keyStep = 1;
const largeKeyStep = 10;
const arrowMoves: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};
// on the corner handle, right and down grow the frame, left and up shrink it
const arrowGrowth: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowDown: 1,
};

// Short names for the frame and its one visible handle; the library's own are whole sentences.
const cropLabels = {
  cropArea: 'Crop frame',
  seDragHandle: 'Resize',
  nwDragHandle: 'Resize',
  nDragHandle: 'Resize',
  neDragHandle: 'Resize',
  eDragHandle: 'Resize',
  sDragHandle: 'Resize',
  swDragHandle: 'Resize',
  wDragHandle: 'Resize',
};

const screenAspect = () => window.innerWidth / window.innerHeight;

interface CropScreenProps {
  /** The picture's title, for the app bar. */
  readonly title: string;
  /** The picture's encoded file, whole. */
  readonly bytes: Uint8Array;
  /** Receives the crop, a JPEG cut from the picture at its own resolution. */
  readonly onCrop: (bytes: Uint8Array) => void;
  readonly onCancel: () => void;
}

/** The one handle of the frame, on its bottom-right corner; it resizes, the frame itself moves. */
function CornerHandle() {
  return (
    <span className="crop-corner-handle" aria-hidden="true">
      <Glyph icon={handleIcon} size={20} color={0xff000000} />
    </span>
  );
}

/**
 * The picture with a frame of the screen's shape, the largest that fits, centred to begin with.
 * The user drags it and resizes it by its corner handle; the crop button cuts what it holds.
 * Cancel and back return to the pictures.
 */
export function CropScreen({ title, bytes, onCrop, onCancel }: CropScreenProps) {
  const theme = useTheme();
  const picture = useRef<HTMLImageElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size>();
  const [areaSize, setAreaSize] = useState<Size>();
  // the screen's shape; a rotation or a resized window changes it
  const [aspect, setAspect] = useState(screenAspect);
  // the user's frame, for the shape it was drawn in; a new shape starts a new frame
  const [drawn, setDrawn] = useState<{ readonly aspect: number; readonly frame: PercentFrame }>();
  const appearedAt = useRef(Number.POSITIVE_INFINITY);
  const pressStartedAt = useRef<number>(undefined);
  const [takesPresses, setTakesPresses] = useState(false);
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useBackCloses(true, onCancel);

  useEffect(() => {
    appearedAt.current = performance.now();
    const timer = setTimeout(() => setTakesPresses(true), cropPressDelayMs);
    // focus comes onto the new screen, for keyboard and screen-reader users alike
    screen.current?.focus();
    return () => clearTimeout(timer);
  }, []);

  // Escape cancels, as the back button does
  const cancel = useRef(onCancel);
  useEffect(() => {
    cancel.current = onCancel;
  });
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      const onScreen = target === document.body || (screen.current?.contains(target) ?? false);
      if (event.key !== 'Escape' || event.defaultPrevented || !onScreen) return;
      event.preventDefault();
      cancel.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const observer = new ResizeObserver(() =>
      setAreaSize({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    const onResize = () => setAspect(screenAspect());
    window.addEventListener('resize', onResize);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const frame =
    drawn?.aspect === aspect
      ? drawn.frame
      : natural && largestCentredFrame(natural.width, natural.height, aspect);
  const shown = natural && areaSize && fittedSize(natural, areaSize);

  const crop = (event: MouseEvent) => {
    // only a press that began on this button, once it takes them; a click from the keyboard has
    // no press before it
    const began = event.detail === 0 ? performance.now() : pressStartedAt.current;
    pressStartedAt.current = undefined;
    if (began === undefined || began - appearedAt.current < cropPressDelayMs) return;
    const image = picture.current;
    // a failure to cut or encode is left uncaught, for the crash reporter
    if (image && frame) void cropToJpeg(image, frame).then(onCrop);
  };

  const onKeyDownCapture = (event: KeyboardEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const move = arrowMoves[event.key];
    if (!move || !frame || !natural || event.ctrlKey || event.altKey || event.metaKey) return;
    const step = event.shiftKey ? largeKeyStep : keyStep;
    let next: PercentFrame;
    if (target?.matches('.ReactCrop__crop-selection'))
      next = movedFrame(frame, move[0] * step, move[1] * step);
    else if (target?.matches('.ReactCrop__drag-handle'))
      next = resizedFrame(frame, arrowGrowth[event.key] * step, natural, aspect);
    else return;
    // the library's own steps are single pixels
    event.preventDefault();
    event.stopPropagation();
    setDrawn({ aspect, frame: next });
  };

  return (
    <div ref={screen} className="crop-screen" tabIndex={-1}>
      <AppBar
        theme={theme}
        title={title}
        start={
          <IconButton
            className="crop-cancel-button ion-activatable"
            icon={cancelIcon}
            size={24}
            label="Cancel"
            ripple
            onClick={onCancel}
          />
        }
      />
      <div className="crop-screen-body">
        <div className="crop-band crop-band-top" />
        <div ref={area} className="crop-area" onKeyDownCapture={onKeyDownCapture}>
          <ReactCrop
            className="crop-view"
            crop={frame}
            aspect={aspect}
            ariaLabels={cropLabels}
            onChange={(_, percent) => setDrawn({ aspect, frame: percent })}
            renderSelectionAddon={() => <CornerHandle />}
          >
            <img
              ref={picture}
              src={url}
              alt={title}
              className="crop-picture"
              draggable={false}
              // fitted whole between the bands; hidden until its size is known
              style={
                shown ? { width: shown.width, height: shown.height } : { visibility: 'hidden' }
              }
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                setNatural({ width: naturalWidth, height: naturalHeight });
              }}
              // a touch beside the frame would draw a new one (this is where the library starts
              // one); the frame is only moved and resized
              onPointerDown={(event) => event.stopPropagation()}
            />
          </ReactCrop>
        </div>
        <div className="crop-band crop-band-bottom" />
        <FloatingActionButton
          icon={cropIcon}
          label="Crop and set as wallpaper"
          className="crop-button"
          disabled={!frame || !takesPresses}
          onPointerDown={() => (pressStartedAt.current = performance.now())}
          onClick={crop}
        />
      </div>
    </div>
  );
}
