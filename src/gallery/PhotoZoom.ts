export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * initial: the scale the page opened with; covering: the picture fills the screen; zoomedOut:
 * smaller than initial (only while a pinch is under way); zoomedIn: anything else.
 */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** What a double tap moves to. */
export function zoomCycle(state: ZoomState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

// Scales closer than this are the same scale: a pinch never lands exactly on a float.
const sameScale = 1e-6;
// How far a pinch may go below the smallest scale before it stops following the fingers.
const pinchFloor = 0.5;

/**
 * The zoom of one picture on a screen: its scale (screen pixels per picture pixel) and the offset
 * of its centre from the screen's centre. The smallest and the initial scale fit the whole picture
 * in the screen; the largest is twice the scale that covers the screen.
 */
export class PhotoZoom {
  readonly contained: number;
  readonly covered: number;
  readonly minScale: number;
  readonly maxScale: number;
  readonly initialScale: number;
  scale: number;
  x = 0;
  y = 0;
  private pinch?: { scale: number; distance: number; picturePoint: Point };

  constructor(
    readonly picture: Size,
    readonly screen: Size,
  ) {
    const across = screen.width / picture.width;
    const down = screen.height / picture.height;
    this.contained = Math.min(across, down);
    this.covered = Math.max(across, down);
    this.minScale = this.contained;
    this.initialScale = this.contained;
    this.maxScale = 2 * this.covered;
    this.scale = this.initialScale;
  }

  get state(): ZoomState {
    if (Math.abs(this.scale - this.initialScale) < sameScale) return 'initial';
    if (Math.abs(this.scale - this.covered) < sameScale) return 'covering';
    return this.scale < this.initialScale ? 'zoomedOut' : 'zoomedIn';
  }

  /** Goes to a named state, centred, as a double tap or the zoom button does. */
  setState(state: 'initial' | 'covering'): void {
    this.pinch = undefined;
    this.scale = state === 'initial' ? this.initialScale : this.covered;
    this.x = 0;
    this.y = 0;
  }

  /** How far the picture's centre may move from the screen's centre, across and down. */
  panExtent(scale = this.scale): Point {
    return {
      x: Math.max(0, (this.picture.width * scale - this.screen.width) / 2),
      y: Math.max(0, (this.picture.height * scale - this.screen.height) / 2),
    };
  }

  /** Whether a horizontal drag by `dx` would move the picture rather than leave it at an edge. */
  canPanAcross(dx: number): boolean {
    const extent = this.panExtent().x;
    if (extent === 0 || dx === 0) return false;
    return dx > 0 ? this.x < extent - 0.5 : this.x > -extent + 0.5;
  }

  panBy(dx: number, dy: number): void {
    const extent = this.panExtent();
    this.x = clamp(this.x + dx, -extent.x, extent.x);
    this.y = clamp(this.y + dy, -extent.y, extent.y);
  }

  /** Points are relative to the screen's centre. */
  pinchStart(a: Point, b: Point): void {
    const focal = midpoint(a, b);
    this.pinch = {
      scale: this.scale,
      distance: Math.max(1, distance(a, b)),
      picturePoint: { x: (focal.x - this.x) / this.scale, y: (focal.y - this.y) / this.scale },
    };
  }

  /** Follows the fingers: the picture point under their midpoint stays under it. */
  pinchUpdate(a: Point, b: Point): void {
    const pinch = this.pinch;
    if (!pinch) return this.pinchStart(a, b);
    const focal = midpoint(a, b);
    this.scale = clamp(
      (pinch.scale * distance(a, b)) / pinch.distance,
      this.minScale * pinchFloor,
      this.maxScale,
    );
    this.x = focal.x - pinch.picturePoint.x * this.scale;
    this.y = focal.y - pinch.picturePoint.y * this.scale;
  }

  /** Back within the scale limits and the screen's edges. */
  pinchEnd(): void {
    this.pinch = undefined;
    this.scale = clamp(this.scale, this.minScale, this.maxScale);
    this.panBy(0, 0);
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
