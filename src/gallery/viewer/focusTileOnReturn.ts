import { flightInAir } from '../pageTransition';
import { sharedElementBelow } from '../sharedElementFlight';

// How long the page below may take to show the tile again (a gallery opened by address builds
// its grid only after the way back).
const returnTimeout = 3000;

/**
 * Once the viewer has been left, puts the focus on the tile of the picture last shown (shared
 * element `tag`) in the page below it, so the keyboard and the screen reader go on from there.
 * It waits for the picture's flight to land: a tile hidden under the flying copy takes no focus.
 */
export function focusTileOnReturn(tag: string, viewerPage: HTMLElement | null): void {
  const deadline = performance.now() + returnTimeout;
  const attempt = () => {
    const picture = flightInAir() ? null : sharedElementBelow(viewerPage, tag);
    // Tiles are buttons; a picture with the tag outside one (another viewer's) is no tile.
    const tile = picture?.closest('button');
    if (tile) {
      tile.focus();
      if (document.activeElement === tile) return;
    }
    if (performance.now() < deadline) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
