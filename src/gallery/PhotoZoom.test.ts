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
});
