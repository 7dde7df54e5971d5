import { describe, expect, it } from 'vitest';
import { photoViewerIndex, photoViewerPath, photoViewerRoutePattern } from './photoViewerAddress';

describe('photo viewer address', () => {
  it('is the gallery route followed by the index', () => {
    expect(photoViewerPath('/photogallery_1', 12)).toBe('/photogallery_1/12');
    expect(photoViewerRoutePattern('/photogallery_1')).toBe('/photogallery_1/:index');
  });

  it.each([
    ['0', 5, 0],
    ['4', 5, 4],
    ['5', 5, undefined],
    ['-1', 5, undefined],
    ['01', 5, undefined],
    ['1.5', 5, undefined],
    ['1e1', 20, undefined],
    ['', 5, undefined],
    [undefined, 5, undefined],
    ['0', 0, undefined],
  ])('reads %j of %i pictures as %j', (param, count, expected) => {
    expect(photoViewerIndex(param, count)).toBe(expected);
  });
});
