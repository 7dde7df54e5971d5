import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { webAppManifest } from './webAppManifest.mjs';

// the public folder, served from the site's root
const publicDir = fileURLToPath(new URL('../assets', import.meta.url));
const icons = webAppManifest.icons ?? [];

/** A PNG file's width and height, as a manifest's `sizes` writes them. */
function pngSize(path: string): string {
  const file = readFileSync(path);
  expect(file.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

const purposesOf = (purpose: string | string[] | undefined) =>
  typeof purpose === 'string' ? purpose.split(/\s+/) : (purpose ?? ['any']);

describe('the web app manifest', () => {
  it('gives each icon the size and type of its file', () => {
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon.type, icon.src).toBe('image/png');
      expect(icon.sizes, icon.src).toBe(pngSize(`${publicDir}${icon.src}`));
    }
  });

  it.each([
    // what browsers ask for before they offer to install the app
    ['any', ['192x192', '512x512']],
    // a launcher cuts this one to its own shape
    ['maskable', ['512x512']],
  ])('has %s icons at %j', (purpose, sizes) => {
    const offered = icons
      .filter((icon) => purposesOf(icon.purpose).includes(purpose))
      .map((icon) => icon.sizes);
    expect(offered).toEqual(expect.arrayContaining(sizes));
  });
});
