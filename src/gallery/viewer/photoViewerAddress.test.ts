import { describe, expect, it } from 'vitest';
import type { Picture } from '../../config/SectionConfig';
import { photoViewerIndex, photoViewerPath, photoViewerRoutePattern } from './photoViewerAddress';

const picture = (image: string): Picture => ({ image, title: '', description: '', fileName: '' });
const pictures = [
  picture('downloaded_assets/photogallery_1/file_1626465369130.png'),
  picture('downloaded_assets/photogallery_1/file_1626465370201.jpg'),
  picture('downloaded_assets/photogallery_1/3.png'),
  picture('downloaded_assets/photogallery_1/twice.png'),
  picture('downloaded_assets/photogallery_2/twice.png'),
];

describe('photo viewer address', () => {
  it('names a picture by its file, whatever its position; by its position when the name is not its own', () => {
    expect(photoViewerRoutePattern('/photogallery_1')).toBe('/photogallery_1/:picture');
    expect(photoViewerPath('/photogallery_1', pictures, 1)).toBe(
      '/photogallery_1/file_1626465370201',
    );
    expect(photoViewerPath('/photogallery_1', pictures.slice(1), 0)).toBe(
      '/photogallery_1/file_1626465370201',
    );
    expect(photoViewerPath('/photogallery_1', pictures, 4)).toBe('/photogallery_1/4');
  });

  it.each([
    ['file_1626465369130', 0],
    ['file_1626465370201', 1],
    // a name that reads as a number is the picture's name first
    ['3', 2],
    // position addresses of before still open the picture at that position
    ['0', 0],
    ['4', 4],
    ['5', undefined],
    ['-1', undefined],
    ['01', undefined],
    ['1.5', undefined],
    ['1e1', undefined],
    ['file_1626465369130.png', undefined],
    ['file_0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as picture %j', (param, expected) => {
    expect(photoViewerIndex(param, pictures)).toBe(expected);
  });

  it('names nothing in a list of none', () => {
    expect(photoViewerIndex('0', [])).toBeUndefined();
  });
});
