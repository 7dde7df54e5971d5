import { describe, expect, it } from 'vitest';
import { PhotoZoom, zoomCycle, type ZoomState } from './PhotoZoom';

const phone = { width: 412, height: 915 };
const portrait = { width: 720, height: 1280 };
const landscape = { width: 1280, height: 720 };

describe('zoom limits of a picture on a screen', () => {
  it.each([
    // picture, contained (fits), covered (fills)
    ['portrait', portrait, 412 / 720, 915 / 1280],
    ['landscape', landscape, 412 / 1280, 915 / 720],
    ['smaller than the screen', { width: 100, height: 50 }, 4.12, 18.3],
    ['of the screen shape', { width: 824, height: 1830 }, 0.5, 0.5],
  ])(
    '%s: min and initial fit it whole, max is twice the covering scale',
    (_, picture, fit, fill) => {
      const zoom = new PhotoZoom(picture, phone);
      expect(zoom.minScale).toBeCloseTo(fit, 9);
      expect(zoom.initialScale).toBeCloseTo(fit, 9);
      expect(zoom.covered).toBeCloseTo(fill, 9);
      expect(zoom.maxScale).toBeCloseTo(2 * fill, 9);
      expect(zoom.scale).toBe(zoom.initialScale);
      expect(zoom.state).toBe('initial');
    },
  );
});

describe('zoomCycle', () => {
  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap at %s goes to %s', (from, to) => {
    expect(zoomCycle(from)).toBe(to);
  });

  it('covering fills the screen, centred, and the next double tap comes back', () => {
    const zoom = new PhotoZoom(landscape, phone);
    zoom.setState(zoomCycle(zoom.state));
    expect(zoom.state).toBe('covering');
    expect(zoom.picture.width * zoom.scale).toBeGreaterThanOrEqual(phone.width);
    expect(zoom.picture.height * zoom.scale).toBeCloseTo(phone.height, 6);
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
    zoom.panBy(-100, 0);
    zoom.setState(zoomCycle(zoom.state));
    expect(zoom.state).toBe('initial');
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
  });

  it('a picture of the screen shape is covering at its initial scale, and stays there', () => {
    const zoom = new PhotoZoom({ width: 824, height: 1830 }, phone);
    expect(zoom.state).toBe('initial');
    zoom.setState(zoomCycle(zoom.state));
    expect(zoom.scale).toBeCloseTo(zoom.initialScale, 9);
  });
});

describe('pinch', () => {
  it('keeps the picture point under the fingers where it was', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.pinchStart({ x: 50, y: 100 }, { x: 150, y: 100 });
    const before = { x: (100 - zoom.x) / zoom.scale, y: (100 - zoom.y) / zoom.scale };
    zoom.pinchUpdate({ x: 0, y: 120 }, { x: 200, y: 120 });
    expect(zoom.scale).toBeCloseTo(2 * zoom.initialScale, 9);
    expect((100 - zoom.x) / zoom.scale).toBeCloseTo(before.x, 9);
    expect((120 - zoom.y) / zoom.scale).toBeCloseTo(before.y, 9);
    expect(zoom.state).toBe('zoomedIn');
  });

  it('never goes beyond twice the covering scale', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.pinchStart({ x: -10, y: 0 }, { x: 10, y: 0 });
    zoom.pinchUpdate({ x: -400, y: 0 }, { x: 400, y: 0 });
    expect(zoom.scale).toBeCloseTo(zoom.maxScale, 9);
    zoom.pinchEnd();
    expect(zoom.scale).toBeCloseTo(zoom.maxScale, 9);
  });

  it('reports zoomed out while pinched below the initial scale, and settles back on release', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.pinchStart({ x: -100, y: 0 }, { x: 100, y: 0 });
    zoom.pinchUpdate({ x: -60, y: 30 }, { x: 60, y: 30 });
    expect(zoom.state).toBe('zoomedOut');
    zoom.pinchEnd();
    expect(zoom.state).toBe('initial');
    expect([zoom.x, zoom.y]).toEqual([0, 0]);
  });

  it('ends inside the screen edges: no gap between a zoomed picture and the edge', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.pinchStart({ x: 100, y: 300 }, { x: 150, y: 300 });
    zoom.pinchUpdate({ x: 50, y: 300 }, { x: 250, y: 300 });
    zoom.pinchEnd();
    const halfWidth = (zoom.picture.width * zoom.scale) / 2;
    const halfHeight = (zoom.picture.height * zoom.scale) / 2;
    expect(zoom.x - halfWidth).toBeLessThanOrEqual(-phone.width / 2 + 1e-9);
    expect(zoom.x + halfWidth).toBeGreaterThanOrEqual(phone.width / 2 - 1e-9);
    expect(zoom.y - halfHeight).toBeLessThanOrEqual(-phone.height / 2 + 1e-9);
    expect(zoom.y + halfHeight).toBeGreaterThanOrEqual(phone.height / 2 - 1e-9);
  });
});

describe('panning', () => {
  it('moves a zoomed picture only as far as its edges, and says when it is at one', () => {
    const zoom = new PhotoZoom(landscape, phone);
    expect(zoom.canPanAcross(-10)).toBe(false);
    zoom.setState('covering');
    const extent = zoom.panExtent();
    expect(extent.y).toBeCloseTo(0, 9);
    expect(zoom.canPanAcross(-10)).toBe(true);
    zoom.panBy(-10_000, 50);
    expect(zoom.x).toBeCloseTo(-extent.x, 9);
    expect(zoom.y).toBe(0);
    expect(zoom.canPanAcross(-10)).toBe(false);
    expect(zoom.canPanAcross(10)).toBe(true);
  });

  // x is where the picture's centre sits: at +extent its left edge meets the screen's left edge.
  it.each([
    ['at the left edge, a drag right turns the page', 1, 0, 10, false],
    ['at the left edge, a drag left pans', 1, 0, -10, true],
    ['at the right edge, a drag left turns the page', -1, 0, -10, false],
    ['at the right edge, a drag right pans', -1, 0, 10, true],
    ['within half a pixel of the left edge, a drag right turns the page', 1, 0.3, 10, false],
    ['within half a pixel of the right edge, a drag left turns the page', -1, 0.3, -10, false],
    ['a pixel from the left edge, a drag right pans', 1, 1, 10, true],
    ['a pixel from the right edge, a drag left pans', -1, 1, -10, true],
  ])('%s', (_, side, inset, dx, pans) => {
    const zoom = new PhotoZoom(landscape, phone);
    zoom.setState('covering');
    const extent = zoom.panExtent().x;
    zoom.panBy(side * (extent - inset), 0);
    expect(zoom.x).toBeCloseTo(side * (extent - inset), 9);
    expect(zoom.canPanAcross(dx)).toBe(pans);
    expect(zoom.canPan(dx, 0)).toBe(pans);
  });
});

describe('a reset after a pan comes back centred', () => {
  it.each([
    ['the reset key and a page change: initial', 'initial', undefined],
    ['the zoom button: covering', 'covering', undefined],
    ['a double tap back: initial around the finger', 'initial', { x: 120, y: -200 }],
  ] as const)('%s', (_, state, focus) => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.zoomTo(zoom.maxScale);
    zoom.panBy(-60, 250);
    expect(zoom.x).toBe(-60);
    expect(zoom.y).toBe(250);
    zoom.setState(state, focus);
    expect([zoom.state, zoom.x, zoom.y]).toEqual([state, 0, 0]);
  });
});

describe('zooming around a point', () => {
  /** Where the picture point under `focus` (relative to the screen's centre) is now. */
  const pictureUnder = (zoom: PhotoZoom, focus: { x: number; y: number }) => ({
    x: (focus.x - zoom.x) / zoom.scale,
    y: (focus.y - zoom.y) / zoom.scale,
  });

  it('a double tap off centre keeps the point under the finger where it was', () => {
    const zoom = new PhotoZoom(landscape, phone);
    const finger = { x: -150, y: 0 };
    const before = pictureUnder(zoom, finger);
    zoom.setState(zoomCycle(zoom.state), finger);
    expect(zoom.state).toBe('covering');
    expect(pictureUnder(zoom, finger).x).toBeCloseTo(before.x, 9);
    zoom.setState(zoomCycle(zoom.state), finger);
    expect([zoom.state, zoom.x, zoom.y]).toEqual(['initial', 0, 0]);
  });

  it('near a corner the picture stops at its edges rather than leave a gap', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.setState('covering', { x: 206, y: 457 });
    // Covering, the picture is exactly as tall as the screen: it cannot move up at all.
    expect(zoom.y).toBe(0);
    // Its right edge stays at the screen's right edge.
    expect(zoom.x + (zoom.picture.width * zoom.scale) / 2).toBeCloseTo(206, 9);
  });

  it.each([
    ['in', 3, 'maxScale'],
    ['out', 1 / 3, 'minScale'],
  ] as const)('zooming %s stops at the limit', (_, factor, limit) => {
    const zoom = new PhotoZoom(portrait, phone);
    for (let i = 0; i < 4; i++) zoom.zoomTo(zoom.scale * factor, { x: 50, y: -80 });
    expect(zoom.scale).toBeCloseTo(zoom[limit], 9);
  });

  it('zooming in by steps around one point and back out leaves it centred', () => {
    const zoom = new PhotoZoom(portrait, phone);
    const focus = { x: 80, y: -120 };
    zoom.zoomTo(zoom.scale * 1.5, focus);
    const under = pictureUnder(zoom, focus);
    zoom.zoomTo(zoom.scale * 1.2, focus);
    expect(pictureUnder(zoom, focus).x).toBeCloseTo(under.x, 9);
    expect(pictureUnder(zoom, focus).y).toBeCloseTo(under.y, 9);
    zoom.zoomTo(zoom.minScale / 2, focus);
    expect([zoom.state, zoom.x, zoom.y]).toEqual(['initial', 0, 0]);
  });
});

describe('a flicked pan glides on', () => {
  /** Glides in frames of 16 ms until it stops; the distance it went and the frames it took. */
  function glideOut(zoom: PhotoZoom) {
    const start = { x: zoom.x, y: zoom.y };
    let frames = 0;
    while (zoom.glide(16) && frames < 1000) frames++;
    return { x: zoom.x - start.x, y: zoom.y - start.y, frames };
  }

  it('slows down and stops, travelling about speed x 325 ms', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.setState('covering');
    zoom.zoomTo(zoom.maxScale);
    expect(zoom.fling({ x: 0, y: 1 })).toBe(true);
    const went = glideOut(zoom);
    expect(went.y).toBeGreaterThan(300);
    expect(went.y).toBeLessThan(325);
    expect(went.x).toBe(0);
    expect(went.frames).toBeLessThan(100);
    expect(zoom.gliding).toBe(false);
  });

  it('stops at the edge it runs into, and goes on along the other way', () => {
    const zoom = new PhotoZoom(landscape, phone);
    zoom.zoomTo(zoom.maxScale);
    const extent = zoom.panExtent();
    zoom.panBy(-extent.x + 20, 0);
    zoom.fling({ x: -3, y: 0.5 });
    glideOut(zoom);
    expect(zoom.x).toBeCloseTo(-extent.x, 9);
    expect(zoom.y).toBeGreaterThan(100);
  });

  it.each([
    ['a slow release', { x: 0.05, y: 0 }, true],
    ['a picture at its smallest scale', { x: 2, y: 0 }, false],
  ])('does not glide after %s', (_, velocity, zoomIn) => {
    const zoom = new PhotoZoom(landscape, phone);
    if (zoomIn) zoom.setState('covering');
    expect(zoom.fling(velocity)).toBe(false);
    expect(zoom.glide(16)).toBe(false);
  });

  it('a new touch or zoom stops it', () => {
    const zoom = new PhotoZoom(landscape, phone);
    zoom.setState('covering');
    zoom.fling({ x: 2, y: 0 });
    zoom.pinchStart({ x: 0, y: 0 }, { x: 50, y: 0 });
    expect(zoom.gliding).toBe(false);
    zoom.fling({ x: 2, y: 0 });
    zoom.stop();
    expect(zoom.glide(16)).toBe(false);
  });
});

describe('a turned screen', () => {
  const turned = { width: 915, height: 412 };

  it('keeps the zoom past the initial scale and the picture point at the centre', () => {
    const zoom = new PhotoZoom(portrait, phone);
    zoom.zoomTo(2 * zoom.initialScale, { x: 0, y: 0 });
    zoom.panBy(0, 200);
    const centrePoint = { x: -zoom.x / zoom.scale, y: -zoom.y / zoom.scale };
    const next = zoom.resizedTo(turned);
    expect(next.screen).toBe(turned);
    expect(next.scale / next.initialScale).toBeCloseTo(2, 9);
    expect(-next.x / next.scale).toBeCloseTo(centrePoint.x, 9);
    expect(-next.y / next.scale).toBeCloseTo(centrePoint.y, 9);
  });

  it.each([
    ['an unzoomed picture opens at its initial scale', phone, turned, 1, 'initial'],
    // upright, the largest scale is 2.5 times the initial one
    ['a zoom past the new largest scale stops at it', turned, phone, 6, 'max'],
  ] as const)('%s', (_name, from, to, times, expected) => {
    const zoom = new PhotoZoom(portrait, from);
    zoom.zoomTo(times * zoom.initialScale);
    const next = zoom.resizedTo(to);
    expect(next.scale).toBeCloseTo(expected === 'max' ? next.maxScale : next.initialScale, 9);
    expect(next.x).toBe(0);
  });

  it('a point near an edge keeps the picture within the new screen', () => {
    const zoom = new PhotoZoom(landscape, phone);
    zoom.setState('covering', { x: 206, y: 0 });
    const next = zoom.resizedTo(turned);
    expect(next.x).toBeCloseTo(next.panExtent().x * Math.sign(next.x), 9);
    expect(Math.abs(next.x)).toBeLessThanOrEqual(next.panExtent().x);
  });
});
