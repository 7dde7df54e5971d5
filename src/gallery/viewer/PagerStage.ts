import type { PageController } from './PageController';
import type { PhotoZoom, Point } from './PhotoZoom';

const animatedClass = 'photo-pager-animated';
// Set on the page while a picture is dragged away, with the share of its background still drawn.
const dismissingClass = 'photo-pager-dismissing';
const backdropProperty = '--photo-pager-backdrop';
// A picture dragged half the screen's height away is drawn this much smaller, on no background.
const dismissShrink = 0.25;

/** How far a picture being dragged away has gone from its place. */
export interface DismissOffset {
  readonly index: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * What moves in the pager between its React renders: the strip's offset and each picture's
 * zoom, written straight to their elements at most once an animation frame, so a drag, a pan,
 * a pinch or a glide renders nothing. React renders the pages; this puts them where the page
 * controller and the zoom models say.
 */
export class PagerStage {
  private root: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private pageWidth = 0;
  private screenWidth = 0;
  private readonly pictures = new Map<number, { element: HTMLElement; zoom: PhotoZoom }>();
  // What each element was last given, so an unchanged frame touches nothing.
  private readonly written = new WeakMap<HTMLElement, string>();
  private animated = false;
  private frame?: number;
  private gliding?: { zoom: PhotoZoom; last: number };
  private dismissing?: DismissOffset;
  private screenHeight = 0;
  private backdrop?: string;

  constructor(private readonly controller: PageController) {}

  /** Takes what a render laid out and draws it at once, before the browser paints it. */
  laidOut(
    root: HTMLElement,
    track: HTMLElement | null,
    layout: { pageWidth: number; screenWidth: number; screenHeight: number },
  ): void {
    this.root = root;
    this.track = track;
    this.pageWidth = layout.pageWidth;
    this.screenWidth = layout.screenWidth;
    this.screenHeight = layout.screenHeight;
    this.draw();
  }

  /** Moves picture `index`'s element with its zoom from the next drawing on; the returned function forgets it. */
  showPicture(index: number, element: HTMLElement, zoom: PhotoZoom): () => void {
    const shown = { element, zoom };
    this.pictures.set(index, shown);
    return () => {
      if (this.pictures.get(index) === shown) this.pictures.delete(index);
    };
  }

  /** Whether the next changes animate (the stylesheet's transitions) or follow the input. */
  animate(on: boolean): void {
    this.animated = on;
    this.request();
  }

  /** Draws the page controller's and the zooms' state in the next frame. */
  request(): void {
    this.frame ??= requestAnimationFrame(this.onFrame);
  }

  /** Moves a flicked picture on, frame by frame, until it slows to a stop or meets its edges. */
  glide(zoom: PhotoZoom, velocity: Point): void {
    if (!zoom.fling(velocity)) return;
    this.gliding = { zoom, last: performance.now() };
    this.request();
  }

  /**
   * Draws picture `offset.index` moved by the offset, smaller the further it goes, over a
   * background that fades; none springs it back to its place.
   */
  dismissDrag(offset: DismissOffset | undefined): void {
    this.dismissing = offset;
    this.request();
  }

  stopGlide(): void {
    this.gliding?.zoom.stop();
    this.gliding = undefined;
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.gliding = undefined;
  }

  private readonly onFrame = (now: number) => {
    this.frame = undefined;
    const gliding = this.gliding;
    if (gliding) {
      const moving = gliding.zoom.glide(Math.max(0, now - gliding.last));
      gliding.last = now;
      if (moving) this.request();
      else this.gliding = undefined;
    }
    this.draw();
  };

  private draw(): void {
    this.root?.classList.toggle(animatedClass, this.animated);
    if (this.track) {
      const offset =
        -this.controller.page * this.pageWidth - (this.pageWidth - this.screenWidth) / 2;
      this.write(this.track, `translateX(${offset}px)`);
    }
    const dismissing = this.dismissing;
    // how far the picture has gone to being dismissed, 1 at half the screen's height
    const away =
      dismissing && this.screenHeight > 0
        ? Math.min(1, Math.hypot(dismissing.dx, dismissing.dy) / (this.screenHeight / 2))
        : 0;
    for (const [index, { element, zoom }] of this.pictures) {
      const moved = dismissing?.index === index;
      const shrink = moved ? 1 - dismissShrink * away : 1;
      const x = zoom.x + (moved ? dismissing.dx : 0);
      const y = zoom.y + (moved ? dismissing.dy : 0);
      this.write(
        element,
        `translate(${x}px, ${y}px) scale(${(shrink * zoom.scale) / zoom.contained})`,
      );
    }
    const backdrop = dismissing ? `${(1 - away) * 100}%` : undefined;
    const page = this.root?.closest<HTMLElement>('.ion-page');
    if (page && backdrop !== this.backdrop) {
      page.classList.toggle(dismissingClass, backdrop !== undefined);
      if (backdrop) page.style.setProperty(backdropProperty, backdrop);
      else page.style.removeProperty(backdropProperty);
    }
    this.backdrop = backdrop;
  }

  private write(element: HTMLElement, transform: string): void {
    if (this.written.get(element) === transform) return;
    element.style.transform = transform;
    this.written.set(element, transform);
  }
}
