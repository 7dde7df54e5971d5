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
// A flicked picture glides on, slowing down with this time constant (ms), as a platform viewer's
// does; slower than the first speed it does not glide at all, below the second it stops.
const glideTimeConstant = 325;
const glideStartSpeed = 0.1;
const glideStopSpeed = 0.01;
const centre: Point = { x: 0, y: 0 };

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
  private glideVelocity: Point = centre;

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

  /**
   * The same picture on a resized (turned) screen, zoomed as far past its initial scale as this
   * one, with the picture point at the screen's centre still there, as far as the edges allow.
   */
  resizedTo(screen: Size): PhotoZoom {
    const next = new PhotoZoom(this.picture, screen);
    if (this.state === 'initial') return next;
    const centrePoint = { x: -this.x / this.scale, y: -this.y / this.scale };
    next.scale = clamp(
      (this.scale / this.initialScale) * next.initialScale,
      next.minScale,
      next.maxScale,
    );
    next.x = -centrePoint.x * next.scale;
    next.y = -centrePoint.y * next.scale;
    next.panBy(0, 0);
    return next;
  }

  get state(): ZoomState {
    if (Math.abs(this.scale - this.initialScale) < sameScale) return 'initial';
    if (Math.abs(this.scale - this.covered) < sameScale) return 'covering';
    return this.scale < this.initialScale ? 'zoomedOut' : 'zoomedIn';
  }

  /**
   * Goes to a named state: centred, as the zoom button does, or keeping the picture point under
   * `focus` where it is, as far as the edges allow, as a double tap does.
   */
  setState(state: 'initial' | 'covering', focus?: Point): void {
    const scale = state === 'initial' ? this.initialScale : this.covered;
    if (focus) return this.zoomTo(scale, focus);
    this.stop();
    this.scale = scale;
    this.x = 0;
    this.y = 0;
  }

  /**
   * Zooms to `scale`, held within the limits, around `focus` (relative to the screen's centre):
   * the picture point under it stays there unless that would leave a gap at an edge.
   */
  zoomTo(scale: number, focus: Point = centre): void {
    this.stop();
    const next = clamp(scale, this.minScale, this.maxScale);
    const picturePoint = { x: (focus.x - this.x) / this.scale, y: (focus.y - this.y) / this.scale };
    this.scale = next;
    this.x = focus.x - picturePoint.x * next;
    this.y = focus.y - picturePoint.y * next;
    this.panBy(0, 0);
  }

  /** Whether the picture is zoomed in beyond its smallest scale. */
  get zoomed(): boolean {
    return this.scale > this.minScale * (1 + sameScale);
  }

  /**
   * Whether a move by (dx, dy) is the zoomed picture's to take: across, while it has room that
   * way (at its edge the page turns instead); down, while it is taller than the screen.
   */
  canPan(dx: number, dy: number): boolean {
    if (!this.zoomed) return false;
    return Math.abs(dx) >= Math.abs(dy) ? this.canPanAcross(dx) : this.panExtent().y > 0;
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
    // + 0: a centred picture is at 0, never at -0.
    this.x = clamp(this.x + dx, -extent.x, extent.x) + 0;
    this.y = clamp(this.y + dy, -extent.y, extent.y) + 0;
  }

  /** Lets a picture released at `velocity` (pixels per ms) glide on; false if too slow to. */
  fling(velocity: Point): boolean {
    const fast = Math.hypot(velocity.x, velocity.y) >= glideStartSpeed;
    this.glideVelocity = fast && this.zoomed ? velocity : centre;
    return this.gliding;
  }

  get gliding(): boolean {
    return this.glideVelocity !== centre;
  }

  /**
   * Moves a gliding picture on by `elapsed` ms, slowing down as it goes; each direction stops at
   * its edge. False once the glide is over.
   */
  glide(elapsed: number): boolean {
    if (!this.gliding) return false;
    const decay = Math.exp(-elapsed / glideTimeConstant);
    const travel = glideTimeConstant * (1 - decay);
    const { x, y } = this;
    const velocity = this.glideVelocity;
    this.panBy(velocity.x * travel, velocity.y * travel);
    // At an edge the glide that way is over.
    const next = {
      x: this.x === x + velocity.x * travel ? velocity.x * decay : 0,
      y: this.y === y + velocity.y * travel ? velocity.y * decay : 0,
    };
    if (Math.hypot(next.x, next.y) < glideStopSpeed) this.stop();
    else this.glideVelocity = next;
    return this.gliding;
  }

  /** Ends a glide where the picture is. */
  stop(): void {
    this.glideVelocity = centre;
  }

  /** Points are relative to the screen's centre. */
  pinchStart(a: Point, b: Point): void {
    this.stop();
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
