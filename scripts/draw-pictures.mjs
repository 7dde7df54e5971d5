// Draws every packaged picture listed in src/config/packagedPictures.json into assets/, and the
// native projects' launcher icons and splash pictures into android/ and ios/.
// Output is deterministic (seeded per path, bundled font) so re-running gives byte-identical files.
// The drawing lives in draw-pictures/: scenes, cards, icons and splash, and the shared paint.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  drawBackground,
  drawCarouselCard,
  drawDashboardCard,
  drawLinkCard,
  drawPlainCard,
} from './draw-pictures/cards.mjs';
import { buildAppPictureJobs } from './draw-pictures/icons.mjs';
import { NIGHT, PALETTES, makeRng, shuffle } from './draw-pictures/paint.mjs';
import { SCENES, drawTitleBlock } from './draw-pictures/scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');
const config = JSON.parse(readFileSync(join(root, 'src/config/packagedPictures.json'), 'utf8'));

const MAX_FILE_BYTES = 1_000_000;
const MAX_TOTAL_BYTES = 15_000_000;
const JPEG_QUALITY = 85;
const PORTRAIT = [720, 1280];
const LANDSCAPE = [1280, 720];
const CARD = [800, 400];
const BACKGROUND = [1080, 1920];

// ---------- plan ----------

function buildJobs() {
  const jobs = [];
  // One generator serves all galleries, so the scenes a gallery gets depend on the galleries
  // before it: adding or reordering one reshuffles the scenes of those that follow.
  const deckRng = makeRng('scene-deck');
  const names = Object.keys(SCENES);
  let deck = [];
  // Takes the first name in the deck that this gallery has not used. Names it skips stay at the
  // front for the next gallery, and a refill appends a whole shuffled set behind them, so a scene
  // repeats within a gallery only once all of them have been used.
  const nextScene = (used) => {
    let i = deck.findIndex((name) => !used.has(name));
    if (i < 0) {
      deck = deck.concat(shuffle(deckRng, names));
      i = deck.findIndex((name) => !used.has(name));
    }
    return deck.splice(i, 1)[0];
  };
  config.galleries.forEach((gallery, g) => {
    const pal = PALETTES[g % PALETTES.length];
    const n = gallery.pictures.length;
    // About a third lie flat: 7 pictures give round(2.33) = 2. A gallery of one picture gets one
    // landscape and no portrait, so the check below throws for it, as it does for an empty
    // gallery.
    const landscapeCount = Math.max(1, Math.round(n / 3));
    const order = shuffle(makeRng(`orientation:${gallery.route}`), [...Array(n).keys()]);
    const landscape = new Set(order.slice(0, landscapeCount));
    if (landscape.size === n) throw new Error(`Gallery ${gallery.title} needs a portrait picture.`);
    const used = new Set();
    gallery.pictures.forEach((picture, i) => {
      const scene = nextScene(used);
      used.add(scene);
      const [w, h] = landscape.has(i) ? LANDSCAPE : PORTRAIT;
      jobs.push({
        path: picture.image,
        w,
        h,
        pal,
        // Runs later, from render. The scene is an argument here, so it is painted before
        // drawTitleBlock starts, and its return value is handed on.
        draw: (s) =>
          drawTitleBlock(s, picture.title, `Duskhaven · ${gallery.title}`, SCENES[scene](s)),
      });
    });
    jobs.push({
      path: gallery.card,
      w: CARD[0],
      h: CARD[1],
      pal,
      // The first three galleries fill the carousel; the fourth (g = 3) is dashboard card 0.
      draw: (s) => (g < 3 ? drawCarouselCard(s, g) : drawDashboardCard(s, g - 3, gallery)),
    });
  });
  jobs.push({
    path: config.plainCard,
    w: CARD[0],
    h: CARD[1],
    pal: PALETTES[0],
    draw: drawPlainCard,
  });
  jobs.push({
    path: config.linkCard,
    w: CARD[0],
    h: CARD[1],
    pal: PALETTES[5],
    draw: drawLinkCard,
  });
  jobs.push({
    path: config.dashboardBackground,
    w: BACKGROUND[0],
    h: BACKGROUND[1],
    pal: NIGHT,
    draw: drawBackground,
  });
  return jobs;
}

async function render(job) {
  // The name seeds s.rng, so renaming a packaged picture redraws it differently. App jobs carry an
  // absolute path in out, which varies with the checkout folder; icons.mjs therefore draws its
  // random shapes from streams with fixed keys.
  const name = job.path ?? job.out;
  const canvas = createCanvas(job.w, job.h);
  const ctx = canvas.getContext('2d');
  const s = {
    ctx,
    w: job.w,
    h: job.h,
    u: Math.min(job.w, job.h),
    rng: makeRng(name),
    pal: job.pal,
  };
  job.draw(s);
  if (/\.png$/i.test(name)) return canvas.encode('png', { compressionLevel: 9 });
  if (/\.jpe?g$/i.test(name)) return canvas.encode('jpeg', JPEG_QUALITY);
  throw new Error(`Unsupported picture type: ${name}`);
}

const jobs = buildJobs();
let total = 0;
let largest = { path: '', bytes: 0 };
const tooBig = [];
for (const job of jobs) {
  const data = await render(job);
  const out = join(assetsDir, job.path);
  mkdirSync(dirname(out), { recursive: true });
  // Written even when over budget; the limits are judged at the end.
  writeFileSync(out, data);
  total += data.length;
  if (data.length > largest.bytes) largest = { path: job.path, bytes: data.length };
  if (data.length > MAX_FILE_BYTES) tooBig.push(`${job.path} (${data.length} bytes)`);
}

console.log(`Drew ${jobs.length} pictures, ${total} bytes in total.`);

// The native projects' launcher icons and splash pictures (not packaged assets: no size budget).
const appJobs = buildAppPictureJobs();
for (const job of appJobs) {
  mkdirSync(dirname(job.out), { recursive: true });
  writeFileSync(job.out, await render(job));
}
console.log(`Drew ${appJobs.length} app icons and splash pictures for android/, ios/ and the web.`);
console.log(`Largest: ${largest.path} (${largest.bytes} bytes).`);
if (tooBig.length) console.error(`Over ${MAX_FILE_BYTES} bytes:\n  ${tooBig.join('\n  ')}`);
if (total > MAX_TOTAL_BYTES) console.error(`Total is over ${MAX_TOTAL_BYTES} bytes.`);
// Exits last, so the native pictures are written and the sizes printed before a broken budget
// fails the run. Exactly 1,000,000 bytes still passes.
if (tooBig.length || total > MAX_TOTAL_BYTES) process.exit(1);
