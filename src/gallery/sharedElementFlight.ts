import './sharedElementFlight.css';
import { createAnimation } from '@ionic/react';
import { flightDuration, flightLanded, flightTookOff } from './pageTransition';

// Material's fast-out, slow-in curve, the one a shared element flies on.
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// How long to wait for the landing element before the picture just fades where it is.
const landingTimeout = 1500;

/** Whether the picture would fly: not when the user asked for less motion. */
export function canFly(): boolean {
  return (
    typeof Element.prototype.animate === 'function' &&
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The pages of the navigation stack that are on screen (covered ones stay in the DOM, hidden). */
export function visiblePages(): HTMLElement[] {
  return [
    ...document.querySelectorAll<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    ),
  ];
}

/** The element with shared-element tag `tag` on a visible page other than `page`: its tile below. */
export function sharedElementBelow(page: Element | null, tag: string): HTMLElement | null {
  return sharedElementIn(
    visiblePages().filter((visible) => visible !== page),
    tag,
  );
}

/** The element with shared-element tag `tag` in one of `pages`, once it is laid out. */
export function sharedElementIn(pages: readonly Element[], tag: string): HTMLElement | null {
  for (const page of pages) {
    const element = page.querySelector<HTMLElement>(`[data-shared-element-tag="${tag}"]`);
    if (!element) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) return element;
  }
  return null;
}

function pictureSource(element: HTMLElement): string | undefined {
  const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
  return image?.currentSrc || image?.src || undefined;
}

function placeAt(element: HTMLElement, box: DOMRect): void {
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
}

function frame(box: DOMRect) {
  return {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  };
}

async function landingPlace(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  const deadline = performance.now() + landingTimeout;
  for (;;) {
    const found = find();
    if (found) return found;
    if (performance.now() > deadline) return null;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Flies the picture of `source` to the element `findTarget` finds once `navigate` has changed
 * pages. A copy of the picture crosses above everything, cropped to cover its box as it goes, so it
 * starts as the tile's square and lands as the whole picture; both ends hide meanwhile. Without
 * a source or with reduced motion it only navigates.
 */
export function flySharedElement(
  source: HTMLElement | null,
  navigate: () => void,
  findTarget: () => HTMLElement | null,
): void {
  const src = source && pictureSource(source);
  const from = source?.getBoundingClientRect();
  if (!source || !src || !from || from.width === 0 || !canFly()) {
    navigate();
    return;
  }
  const copy = document.createElement('img');
  copy.src = src;
  copy.alt = '';
  copy.className = 'shared-element-flight';
  copy.setAttribute('aria-hidden', 'true');
  placeAt(copy, from);
  document.body.append(copy);
  source.style.visibility = 'hidden';
  flightTookOff();

  const land = async () => {
    const target = await landingPlace(findTarget);
    if (target) {
      target.style.visibility = 'hidden';
      await createAnimation()
        .addElement(copy)
        .duration(flightDuration)
        .easing(flightEasing)
        .keyframes([frame(from), frame(target.getBoundingClientRect())])
        .play();
      target.style.visibility = '';
    } else {
      await createAnimation()
        .addElement(copy)
        .duration(flightDuration)
        .fromTo('opacity', 1, 0)
        .play();
    }
  };
  try {
    navigate();
  } catch (error) {
    source.style.visibility = '';
    copy.remove();
    flightLanded();
    throw error;
  }
  void land().finally(() => {
    source.style.visibility = '';
    copy.remove();
    flightLanded();
  });
}
