import type { PageController } from './PageController';
import type { PhotoZoom, Point } from './PhotoZoom';

const animatedClass = 'photo-pager-animated';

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

  constructor(private readonly controller: PageController) {}

  /** Takes what a render laid out and draws it at once, before the browser paints it. */
  laidOut(
    root: HTMLElement,
    track: HTMLElement | null,
    layout: { pageWidth: number; screenWidth: number },
  ): void {
    this.root = root;
    this.track = track;
    this.pageWidth = layout.pageWidth;
    this.screenWidth = layout.screenWidth;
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
    for (const { element, zoom } of this.pictures.values())
      this.write(
        element,
        `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale / zoom.contained})`,
      );
  }

  private write(element: HTMLElement, transform: string): void {
    if (this.written.get(element) === transform) return;
    element.style.transform = transform;
    this.written.set(element, transform);
  }
}
