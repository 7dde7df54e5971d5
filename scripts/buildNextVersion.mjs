// The next version of the web app for the browser tests that deploy one build over another from
// one origin: dist/ with one setting changed and one picture redrawn, in dist-next/. The setting
// sits in the start-up chunk, which nearly every other chunk imports, so nearly every script is
// renamed; the picture keeps its name with other bytes.
import { spawnSync } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import packagedPictures from '../src/config/packagedPictures.json' with { type: 'json' };

const root = fileURLToPath(new URL('..', import.meta.url));
const publicDir = `${root}node_modules/.cache/next-version-assets`;
const redrawn = packagedPictures.galleries[0].pictures[0].image;

await rm(publicDir, { recursive: true, force: true });
await cp(`${root}assets`, publicDir, { recursive: true });
const picture = await loadImage(await readFile(`${publicDir}/${redrawn}`));
const canvas = createCanvas(picture.width, picture.height);
const context = canvas.getContext('2d');
context.drawImage(picture, 0, 0);
// the same picture under a band across its middle
context.fillStyle = '#c03030';
context.fillRect(
  0,
  Math.round(picture.height * 0.4),
  picture.width,
  Math.round(picture.height * 0.2),
);
await writeFile(
  `${publicDir}/${redrawn}`,
  await canvas.encode(/\.png$/i.test(redrawn) ? 'png' : 'jpeg'),
);

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const result = spawnSync(npx, ['vite', 'build', '--outDir', 'dist-next', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONTACT_EMAIL: 'next-version@example.com', PUBLIC_DIR: publicDir },
});
process.exit(result.status ?? 1);
