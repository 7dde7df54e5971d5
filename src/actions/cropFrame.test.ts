import { describe, expect, it } from 'vitest';
import { framePixels, largestCentredFrame } from './cropFrame';

const phone = 412 / 915;

describe('the first crop frame', () => {
  it.each([
    ['a landscape picture: full height, centred across', 1600, 900, phone],
    ['a portrait picture taller than the screen: full width, centred down', 400, 1200, phone],
    ['a square frame on a wide picture', 300, 100, 1],
  ])('%s', (_name, width, height, aspect) => {
    const frame = largestCentredFrame(width, height, aspect);
    const pixels = framePixels(frame, width, height);
    expect(pixels.width / pixels.height).toBeCloseTo(aspect, 2);
    expect(pixels.width === width || pixels.height === height).toBe(true);
    expect(pixels.x * 2 + pixels.width).toBeCloseTo(width, -0.5);
    expect(pixels.y * 2 + pixels.height).toBeCloseTo(height, -0.5);
  });

  it('stays inside the picture when rounding would push it out', () => {
    const pixels = framePixels({ unit: '%', x: 50.4, y: 0, width: 49.9, height: 100 }, 3, 7);
    expect(pixels.x + pixels.width).toBeLessThanOrEqual(3);
    expect(pixels.height).toBe(7);
  });
});
