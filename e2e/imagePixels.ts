import { createCanvas, loadImage } from '@napi-rs/canvas';

export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The RGBA pixels of a PNG or JPEG (a screenshot, a written file), whole or of one region. */
export async function imagePixels(bytes: Buffer, region?: PixelRegion) {
  const image = await loadImage(bytes);
  const { x, y, width, height } = region ?? {
    x: 0,
    y: 0,
    width: image.width,
    height: image.height,
  };
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.drawImage(image, -x, -y);
  return context.getImageData(0, 0, width, height);
}
