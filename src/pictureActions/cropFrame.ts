/** A crop frame in percent of the picture's width and height, as the crop view keeps it. */
export interface PercentFrame {
  readonly unit: '%';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest frame of `aspect` (width / height) that fits the picture, centred on it. */
export function largestCentredFrame(
  pictureWidth: number,
  pictureHeight: number,
  aspect: number,
): PercentFrame {
  const wider = pictureWidth / pictureHeight > aspect;
  const width = wider ? ((pictureHeight * aspect) / pictureWidth) * 100 : 100;
  const height = wider ? 100 : (pictureWidth / aspect / pictureHeight) * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size on screen when it is fitted whole into `area`, as large as it fits. */
export function fittedSize(picture: Size, area: Size): Size {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * The frame moved by `dx` and `dy` percent of the picture's width and height, kept on the
 * picture.
 */
export function movedFrame(frame: PercentFrame, dx: number, dy: number): PercentFrame {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  return {
    ...frame,
    x: clamp(frame.x + dx, 100 - frame.width),
    y: clamp(frame.y + dy, 100 - frame.height),
  };
}

/** The smallest frame the keys shrink to, in percent of the picture's width. */
const smallestKeyFrame = 10;

/**
 * The frame grown (or shrunk, for a negative `by`) by `by` percent of the picture's width from
 * its top-left corner, keeping the shape `aspect` (width / height) on a picture of `picture`'s
 * size, within the picture.
 */
export function resizedFrame(
  frame: PercentFrame,
  by: number,
  picture: Size,
  aspect: number,
): PercentFrame {
  // the height in percent that goes with a width in percent, at this shape
  const heightFor = (width: number) => (width * picture.width) / aspect / picture.height;
  const room = Math.min(100 - frame.x, ((100 - frame.y) * picture.height * aspect) / picture.width);
  const width = Math.min(Math.max(frame.width + by, Math.min(smallestKeyFrame, frame.width)), room);
  return { ...frame, width, height: heightFor(width) };
}

/** The frame in the picture's own pixels, whole ones, kept inside the picture. */
export function framePixels(frame: PercentFrame, pictureWidth: number, pictureHeight: number) {
  const x = Math.max(0, Math.round((frame.x / 100) * pictureWidth));
  const y = Math.max(0, Math.round((frame.y / 100) * pictureHeight));
  const width = Math.min(
    pictureWidth - x,
    Math.max(1, Math.round((frame.width / 100) * pictureWidth)),
  );
  const height = Math.min(
    pictureHeight - y,
    Math.max(1, Math.round((frame.height / 100) * pictureHeight)),
  );
  return { x, y, width, height };
}

/** JPEG quality of the crop file. */
const jpegQuality = 0.92;

/**
 * Cuts `frame` out of the picture at the picture's own resolution (not the screen's) and encodes
 * it as JPEG, the format the crop file's name promises.
 */
export async function cropToJpeg(
  picture: HTMLImageElement,
  frame: PercentFrame,
): Promise<Uint8Array> {
  const { x, y, width, height } = framePixels(frame, picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to cut the crop with');
  context.drawImage(picture, x, y, width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (!blob) throw new Error('The crop could not be encoded as JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}
