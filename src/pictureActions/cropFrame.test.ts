import { describe, expect, it } from 'vitest';
import {
  fittedSize,
  framePixels,
  largestCentredFrame,
  movedFrame,
  resizedFrame,
} from './cropFrame';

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

describe('the frame on the screen', () => {
  it.each([
    [
      'a portrait picture on a wide area: full height',
      { width: 720, height: 1280 },
      { width: 1280, height: 648 },
      { width: 364.5, height: 648 },
    ],
    [
      'a landscape picture on a tall area: full width',
      { width: 1280, height: 720 },
      { width: 360, height: 488 },
      { width: 360, height: 202.5 },
    ],
    [
      'a small picture grows to fit',
      { width: 100, height: 50 },
      { width: 400, height: 400 },
      { width: 400, height: 200 },
    ],
  ])('%s', (_name, picture, area, shown) => {
    expect(fittedSize(picture, area)).toEqual(shown);
  });
});

describe('the frame moved and resized by keys', () => {
  const frame = { unit: '%', x: 5, y: 0, width: 90, height: 100 } as const;

  it.each([
    ['one step left', -1, 0, { x: 4, y: 0 }],
    ['held at the left edge', -10, 0, { x: 0, y: 0 }],
    ['held at the right edge', 10, 0, { x: 10, y: 0 }],
    ['no room up or down when it spans the height', 0, 1, { x: 5, y: 0 }],
  ])('%s', (_name, dx, dy, at) => {
    expect(movedFrame(frame, dx, dy)).toMatchObject({ ...at, width: 90, height: 100 });
  });

  const picture = { width: 1280, height: 720 };
  const aspect = 1.6;
  const first = largestCentredFrame(picture.width, picture.height, aspect);

  it.each([
    ['shrinks by a step, keeping its shape', -1, first.width - 1],
    ['grows no further than the picture', 50, first.width],
    ['shrinks no smaller than a tenth of the picture', -200, 10],
  ])('%s', (_name, by, width) => {
    const resized = resizedFrame(first, by, picture, aspect);
    expect(resized.width).toBeCloseTo(width, 6);
    const pixels = framePixels(resized, picture.width, picture.height);
    expect(pixels.width / pixels.height).toBeCloseTo(aspect, 1);
    expect(resized.x + resized.width).toBeLessThanOrEqual(100);
    expect(resized.y + resized.height).toBeLessThanOrEqual(100 + 1e-9);
  });
});
