import { createCanvas, loadImage } from '@napi-rs/canvas';

/** The RGBA pixels of a PNG screenshot. */
export async function screenshotPixels(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}
