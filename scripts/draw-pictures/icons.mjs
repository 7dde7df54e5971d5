// The app's icons and splash pictures: the native launcher icons and splashes for android/ and
// ios/, and the web app's icons.
import { createCanvas } from '@napi-rs/canvas';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  NIGHT,
  TITLE_COLOR,
  TITLE_FONT,
  drawCastle,
  drawHill,
  drawMoon,
  drawPines,
  drawSky,
  drawStars,
  fitFont,
  makeRng,
  rgba,
  roundRect,
} from './paint.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

// One design for every icon of the app: the castle of Duskhaven dark against a full moon in the
// night sky. `zoom` shrinks the moon and castle towards the centre (adaptive icons keep them in the
// middle 66%); `layer` draws the sky ('back'), the silhouettes ('front') or both.
const ICON_TITLE = 'Tips Duskhaven 4 Tricks';

function drawAppIcon(s, { zoom = 1, layer: part = 'all' } = {}) {
  const { w, h } = s;
  const k = Math.min(w, h) * zoom;
  const cx = w / 2;
  const cy = h / 2;
  // each element draws from a random stream of its own, so every size and layer shows the same castle
  const part_ = (name) => ({ ...s, u: k, rng: makeRng(`app-icon:${name}`) });
  if (part !== 'front') {
    drawSky(s, 0.82);
    drawStars(
      { ...s, rng: makeRng('app-icon:stars') },
      Math.round(60 * (w / Math.min(w, h))),
      h * 0.6,
    );
  }
  if (part === 'back') return;
  drawMoon(part_('moon'), cx + k * 0.02, cy - k * 0.1, k * 0.27, false);
  const silhouette = s.pal.dark;
  drawHill(part_('hill'), cx, cy + k * 0.24, k * 0.6, silhouette);
  drawCastle(part_('castle'), cx, cy + k * 0.26, k * 0.082, silhouette);
  drawPines(part_('pines'), cy + k * 0.44, k * 0.1, k * 0.17, silhouette, k * 0.05, 0.015);
}

function drawIconShape(s, shape, zoom) {
  const { ctx, w } = s;
  ctx.save();
  if (shape === 'round') {
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
  } else {
    roundRect(ctx, 0, 0, w, w, w * 0.16);
  }
  ctx.clip();
  drawAppIcon(s, { zoom });
  ctx.restore();
}

// The icon on its night sky with the app's name below it, kept in the middle so a splash cropped
// to any screen (scale-to-fill) still shows both.
function drawSplash(s) {
  const { ctx, w, h } = s;
  const u = Math.min(w, h);
  drawSky(s, 0.9);
  drawStars(
    { ...s, u, rng: makeRng('splash:stars') },
    Math.round(((w * h) / (u * u)) * 160),
    h * 0.85,
  );
  // a square splash (iOS) is cropped to the screen's shape: a phone in portrait shows 45% of its width
  const safe = w === h ? u * 0.45 : u;
  const size = Math.round(safe * 0.3);
  const emblem = createCanvas(size, size);
  const es = { ctx: emblem.getContext('2d'), w: size, h: size, u: size, pal: s.pal };
  drawIconShape(es, 'square', 1);
  const top = h / 2 - size * 0.62;
  ctx.save();
  ctx.shadowColor = rgba(s.pal.glow, 0.45);
  ctx.shadowBlur = size * 0.12;
  ctx.drawImage(emblem, (w - size) / 2, top);
  ctx.restore();
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  const fontSize = fitFont(ctx, ICON_TITLE, TITLE_FONT, safe * 0.075, safe * 0.8);
  ctx.fillStyle = TITLE_COLOR;
  ctx.shadowColor = 'rgba(0,0,0,0.8)';
  ctx.shadowBlur = fontSize * 0.3;
  ctx.fillText(ICON_TITLE, w / 2, top + size + fontSize * 1.6);
  ctx.restore();
}

const ANDROID_RES = join(root, 'android/app/src/main/res');
const IOS_ASSETS = join(root, 'ios/App/App/Assets.xcassets');
const WEB_ICONS = join(root, 'assets/app-icons');
// launcher icon side in pixels per density: 48 dp; adaptive layers are 108 dp
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASHES = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
// the adaptive icon's mask shows at least the middle 66 of its 108 dp
const ADAPTIVE_ZOOM = 0.6;

export function buildAppPictureJobs() {
  const jobs = [];
  const add = (out, w, h, draw) => jobs.push({ out, w, h, pal: NIGHT, draw });
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    const side = 48 * scale;
    const layerSide = 108 * scale;
    add(join(dir, 'ic_launcher.png'), side, side, (s) => drawIconShape(s, 'square', 0.92));
    add(join(dir, 'ic_launcher_round.png'), side, side, (s) => drawIconShape(s, 'round', 0.8));
    add(join(dir, 'ic_launcher_background.png'), layerSide, layerSide, (s) =>
      drawAppIcon(s, { zoom: ADAPTIVE_ZOOM, layer: 'back' }),
    );
    add(join(dir, 'ic_launcher_foreground.png'), layerSide, layerSide, (s) =>
      drawAppIcon(s, { zoom: ADAPTIVE_ZOOM, layer: 'front' }),
    );
  }
  for (const [dir, [w, h]] of Object.entries(SPLASHES)) {
    add(join(ANDROID_RES, dir, 'splash.png'), w, h, drawSplash);
  }
  // iOS masks the corners itself and wants no transparency
  add(join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, (s) => drawAppIcon(s));
  // the web app's manifest icons, full bleed, with the castle inside the middle 80% that a
  // maskable icon's launcher may keep
  for (const side of [192, 512]) {
    add(join(WEB_ICONS, `icon-${side}.png`), side, side, (s) => drawAppIcon(s, { zoom: 0.8 }));
  }
  // the browser tab's icon, shaped as the launcher's, and the touch icon iOS puts on the home
  // screen, full bleed and without transparency (iOS rounds the corners itself)
  add(join(WEB_ICONS, 'favicon-48.png'), 48, 48, (s) => drawIconShape(s, 'square', 0.92));
  add(join(WEB_ICONS, 'apple-touch-icon-180.png'), 180, 180, (s) => drawAppIcon(s));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    add(join(IOS_ASSETS, 'Splash.imageset', name), 2732, 2732, drawSplash);
  }
  return jobs;
}
