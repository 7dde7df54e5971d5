// Draws every packaged picture listed in src/config/packagedPictures.json into assets/, and the
// native projects' launcher icons and splash pictures into android/ and ios/.
// Output is deterministic (seeded per path, bundled font) so re-running gives byte-identical files.
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = join(root, 'assets');
/**
 * The config is read once at load, so a missing file or invalid JSON throws before any picture is
 * written. buildJobs uses its galleries (route, title, card and a pictures list with image and
 * title), plainCard, linkCard and dashboardBackground.
 */
const config = JSON.parse(readFileSync(join(root, 'src/config/packagedPictures.json'), 'utf8'));

/**
 * Both budgets cover only the packaged pictures and are compared with >, so a file of exactly
 * 1,000,000 bytes still passes. They are checked after the files are written and decide the exit
 * code.
 */
const MAX_FILE_BYTES = 1_000_000;
const MAX_TOTAL_BYTES = 15_000_000;
const JPEG_QUALITY = 85;
const TITLE_COLOR = '#F8F1F1';
/**
 * Sizes are [width, height]. The drawing unit u is the shorter side, so portrait and landscape
 * pictures both get u = 720, and strokes or text sized from u come out the same in both.
 */
const PORTRAIT = [720, 1280];
const LANDSCAPE = [1280, 720];
const CARD = [800, 400];
const BACKGROUND = [1080, 1920];

// ---------- fonts ----------

const TITLE_FONT = 'Duskhaven Title';
/**
 * Aliases under which registerFont registers the two Lato weights. Text is drawn with these names
 * instead of "Lato", so an installed copy of that font can't be picked up by accident.
 */
const TEXT_FONT = 'Duskhaven Text';

/**
 * Runs at load for both weights, so a missing or unreadable font stops the script before any file
 * is touched.
 */
function registerFont(file, family) {
  const path = join(root, 'node_modules/@fontsource/lato/files', file);
  if (!existsSync(path)) {
    throw new Error(`Font file ${path} is missing; run "npm install" (@fontsource/lato).`);
  }
  GlobalFonts.registerFromPath(path, family);
  // Without this check Skia silently falls back to a system font and the output drifts per machine.
  if (!GlobalFonts.has(family)) {
    throw new Error(`@napi-rs/canvas could not load the font ${path}.`);
  }
}

registerFont('lato-latin-900-normal.woff2', TITLE_FONT);
registerFont('lato-latin-700-normal.woff2', TEXT_FONT);

/**
 * The size is rounded to whole pixels, so a fitted size of 41.6 is set and measured as 42px. The
 * quotes are needed because the family names contain a space.
 */
const font = (size, family = TEXT_FONT) => `${Math.round(size)}px "${family}"`;

// ---------- randomness ----------

function hashString(text) {
  // FNV-1a over UTF-16 code units: xor the unit in, then multiply. It only has to spread keys well
  // and give the same seed for the same text on every machine.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly. A plain * would pass 2^53 and lose those bits to
    // rounding.
    h = Math.imul(h, 16777619);
  }
  // Xor and Math.imul give signed results; >>> 0 turns the hash into an unsigned 32-bit seed.
  return h >>> 0;
}

/**
 * Returns a generator that keeps its 32-bit state in the closure. Two generators with the same
 * seed give the same sequence, and drawing from one doesn't move the other.
 */
function mulberry32(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned 32-bit value is divided by 2^32, so results run from 0 up to but not including
    // 1. pick and shuffle rely on that to keep their indexes inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One key gives one repeatable stream. Within a picture the numbers are used up in call order, so
 * adding, removing or moving a single rng() call changes everything drawn after it from that
 * stream.
 */
const makeRng = (key) => mulberry32(hashString(key));
const range = (rng, lo, hi) => lo + (hi - lo) * rng();
/**
 * Uses one number from the stream and scales it by the list length, so adding an entry to a list
 * can change what existing pictures pick. An empty list gives undefined.
 */
const pick = (rng, list) => list[Math.floor(rng() * list.length)];

/**
 * Fisher-Yates on a copy, so shared lists such as PLACE_NAMES keep their order. A list of n
 * entries uses n - 1 numbers from the stream.
 */
function shuffle(rng, list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// ---------- colours ----------

function toRgb(hex) {
  // Needs the six-digit form. '#222' would parse as 0x000222 and come out as 0, 2, 34, so short
  // colours may go straight to fillStyle but not through mix or rgba.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends each channel on its own: t = 0 gives a and t = 1 gives b. mix('#000000', '#ffffff', 0.4)
 * gives 102 per channel, so '#666666'. t isn't clamped, and a value outside 0..1 can push a
 * channel out of range and spoil the string.
 */
function mix(a, b, t) {
  const A = toRgb(a);
  const B = toRgb(b);
  // Padding keeps two digits per channel: 10 becomes '0a', where a bare 'a' would shorten the
  // string and shift the channels after it.
  return `#${A.map((v, i) =>
    Math.round(v + (B[i] - v) * t)
      .toString(16)
      .padStart(2, '0'),
  ).join('')}`;
}

function rgba(hex, alpha) {
  const [r, g, b] = toRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

// sky: zenith -> horizon; accent: UI trim; glow: magic light; moon: moon/sun; dark: silhouettes.
const PALETTES = [
  {
    sky: ['#140b2e', '#4b1d5e', '#c2456b', '#f4a259'],
    accent: '#ffd166',
    glow: '#ffb347',
    moon: '#fff1d0',
    dark: '#07040f',
  },
  {
    sky: ['#061226', '#0f3b57', '#2a7f8f', '#9fd8cf'],
    accent: '#6ff3ff',
    glow: '#4fd1c5',
    moon: '#e8fbff',
    dark: '#020810',
  },
  {
    sky: ['#1a0505', '#5a0f12', '#b83a1b', '#f5a04a'],
    accent: '#ff9f1c',
    glow: '#ff6b35',
    moon: '#ffe0b0',
    dark: '#0a0202',
  },
  {
    sky: ['#04161a', '#0d3b3a', '#3f8f6b', '#e3e39a'],
    accent: '#b8f25c',
    glow: '#8fd16a',
    moon: '#f6ffd8',
    dark: '#020a0a',
  },
  {
    sky: ['#1c0a24', '#5b1f4f', '#c9577f', '#ffc1a1'],
    accent: '#ff8fc7',
    glow: '#ff6fa8',
    moon: '#fff0f4',
    dark: '#0c0410',
  },
  {
    sky: ['#070d24', '#1d3466', '#5f7fb8', '#d5d9f2'],
    accent: '#bfe6ff',
    glow: '#8cc8ff',
    moon: '#ffffff',
    dark: '#03060f',
  },
  {
    sky: ['#1b0f05', '#5c3310', '#c7772a', '#ffd77a'],
    accent: '#ffe08a',
    glow: '#ffb13b',
    moon: '#fff6d6',
    dark: '#0b0602',
  },
  {
    sky: ['#0e0c1a', '#2c2747', '#6a5f8f', '#b9a9c9'],
    accent: '#c49bff',
    glow: '#a27bff',
    moon: '#f3ecff',
    dark: '#05040a',
  },
  {
    sky: ['#0a0204', '#2e050c', '#7a0e1c', '#d8423a'],
    accent: '#ff4d4d',
    glow: '#ff2e2e',
    moon: '#ffd0c0',
    dark: '#050102',
  },
];
/**
 * Palette with the same fields as the entries in PALETTES, used for the dashboard background, the
 * app icons and the splash pictures so they share one look.
 */
const NIGHT = {
  sky: ['#07061a', '#161338', '#3b2452', '#8a4a6a'],
  accent: '#ffd166',
  glow: '#ffb347',
  moon: '#fff4dc',
  dark: '#040309',
};

// Silhouette layer colour: 0 = hazy horizon, 1 = near-black foreground.
const layer = (pal, t) => mix(mix(pal.sky[2], pal.sky[3], 0.35), pal.dark, t);

// ---------- drawing helpers ----------

function roundRect(ctx, x, y, w, h, r) {
  // Only builds the path; the caller then fills, strokes or clips it. diamond, star and archWindow
  // work the same way. r should not exceed half the shorter side, or the corner arcs no longer
  // fit.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function diamond(ctx, x, y, r) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.lineTo(x + r, y);
  ctx.lineTo(x, y + r);
  ctx.lineTo(x - r, y);
  ctx.closePath();
}

/**
 * Alternates outer and inner radius, starting straight up. Five points give ten corners 36 degrees
 * apart. The first lineTo after beginPath acts as a moveTo.
 */
function star(ctx, x, y, outer, inner, points = 5) {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

/**
 * Shrinks the font by 5% per step (100, 95, 90.25 and so on) until the text fits. It stops once
 * the size is 12 or less, so a very long text can still be wider than maxWidth. The context keeps
 * the last font tried, and several callers draw straight after without setting it again. The
 * returned size is unrounded.
 */
function fitFont(ctx, text, family, size, maxWidth) {
  let s = size;
  ctx.font = font(s, family);
  while (s > 12 && ctx.measureText(text).width > maxWidth) {
    s *= 0.95;
    ctx.font = font(s, family);
  }
  return s;
}

/**
 * Greedy wrapping with whatever font the context has now, so the caller must set the font first.
 * Empty text gives no lines.
 */
function wrapText(ctx, text, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    // The check on line lets a first word through whatever its width, so a word wider than
    // maxWidth gets a line of its own and sticks out instead of pushing an empty line.
    if (line && ctx.measureText(next).width > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// Vertical gradient as one flat row per pixel: Skia dithers real gradients, which PNG can't squeeze.
// stops: [offset 0..1, hex, alpha] in ascending offset order.
function bands(ctx, x, y0, width, y1, stops) {
  // Widens the span to whole pixel rows, so each fillRect lands on a full row and no half-covered
  // edge rows appear.
  const top = Math.floor(y0);
  const bottom = Math.ceil(y1);
  for (let y = top; y < bottom; y++) {
    // Each row is sampled at its centre. In a sky 896 px tall, row 448 has t = 448.5 / 896 =
    // 0.501. With drawSky's stops that lies between 0.45 and 0.8, so k = 0.14 and the row is 14%
    // of the way from the second colour to the third.
    const t = (y + 0.5 - y0) / (y1 - y0);
    let i = 0;
    // Stops at the last pair of stops, so stops[i + 1] exists even when t runs past the end. At
    // least two stops are needed.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [o0, c0, a0] = stops[i];
    const [o1, c1, a1] = stops[i + 1];
    // The clamp covers first and last rows whose centre falls just outside the span after
    // rounding. The || 1 avoids a division by zero when two stops share an offset.
    const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0 || 1)));
    const alpha = a0 + (a1 - a0) * k;
    if (alpha <= 0) continue;
    ctx.fillStyle = rgba(mix(c0, c1, k), alpha.toFixed(3));
    ctx.fillRect(x, y, width, 1);
  }
}

/**
 * Covers the whole canvas with opaque paint: the gradient down to the horizon, then its last
 * colour to the bottom. Scenes call it first because it hides whatever was there, and the
 * full-bleed icons rely on it to have no transparent pixels.
 */
function drawSky(s, horizon) {
  const { ctx, w, h, pal } = s;
  const [a, b, c, d] = pal.sky;
  bands(ctx, 0, 0, w, h * horizon, [
    [0, a, 1],
    [0.45, b, 1],
    [0.8, c, 1],
    [1, d, 1],
  ]);
  // Starts at the same rounded-up row where bands stopped, so no gap shows at the horizon. The
  // height runs past the canvas and is simply cut off.
  ctx.fillStyle = d;
  ctx.fillRect(0, Math.ceil(h * horizon), w, h);
}

/**
 * Uses five random numbers per star whether or not it gets a sparkle, so star i depends only on
 * its place in the stream.
 */
function drawStars(s, count, maxY) {
  const { ctx, w, u, rng } = s;
  ctx.save();
  for (let i = 0; i < count; i++) {
    const x = rng() * w;
    // The power of 1.3 pulls values towards 0, which crowds the stars near the top and thins them
    // out towards maxY.
    const y = Math.pow(rng(), 1.3) * maxY;
    const r = u * range(rng, 0.0012, 0.0034);
    // Fades stars towards the horizon: at maxY only 30% of the drawn brightness is left, so they
    // don't stop at a hard line.
    const alpha = range(rng, 0.4, 1) * (1 - (y / maxY) * 0.7);
    ctx.fillStyle = `rgba(255,250,240,${alpha.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    // About one star in twenty gets a cross of light, five star radii long in each direction.
    if (rng() < 0.05) {
      ctx.strokeStyle = `rgba(255,250,240,${(alpha * 0.7).toFixed(3)})`;
      ctx.lineWidth = r * 0.7;
      ctx.beginPath();
      ctx.moveTo(x - r * 5, y);
      ctx.lineTo(x + r * 5, y);
      ctx.moveTo(x, y - r * 5);
      ctx.lineTo(x, y + r * 5);
      ctx.stroke();
    }
  }
  ctx.restore();
}

// Skia dithers gradients, which bloats PNGs, so soft light is built from flat stacked discs.
const GLOW_STEPS = 48;

/**
 * Sets globalAlpha itself for each disc, so transparency set by the caller has no effect on the
 * glow. x and y follow the current transform, which lets a caller draw at 0, 0 after a translate.
 */
function drawGlow(ctx, x, y, r, color, alpha) {
  ctx.save();
  ctx.fillStyle = color;
  let covered = 0;
  for (let k = GLOW_STEPS; k >= 1; k--) {
    const t = k / GLOW_STEPS;
    // Opacity wanted at this radius, falling off with the square. At the innermost disc it equals
    // alpha exactly; with alpha 0.45, halfway out it is 0.45 * 0.52^2, about 0.12.
    const target = alpha * Math.pow(1 - t + 1 / GLOW_STEPS, 2);
    // Discs go from large to small and pile up, so each may add only what is still lacking. This
    // solves 1 - (1 - covered)(1 - a) = target for a. Painting each disc at target itself would
    // make the middle far too bright.
    ctx.globalAlpha = Math.min(1, Math.max(0, 1 - (1 - target) / (1 - covered)));
    covered = target;
    ctx.beginPath();
    ctx.arc(x, y, r * t, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

// Opaque radial backdrop from inner to outer colour, in flat rings.
function radialBands(ctx, x, y, r, inner, middle, outer) {
  // Rings are painted from the largest inwards, each covering the middle of the one before. Pixels
  // beyond r keep their old colour, so the caller has to paint the outer colour first, as
  // sceneItem does.
  const steps = 28;
  for (let k = steps; k >= 1; k--) {
    const t = k / steps;
    ctx.fillStyle = t < 0.5 ? mix(inner, middle, t * 2) : mix(middle, outer, (t - 0.5) * 2);
    ctx.beginPath();
    ctx.arc(x, y, r * t, 0, Math.PI * 2);
    ctx.fill();
  }
}

/**
 * x, y is the centre. A crescent uses two random numbers and a full moon eighteen for its craters,
 * so changing the shape also changes everything the scene draws later from the same stream.
 */
function drawMoon(s, x, y, r, crescent) {
  const { ctx, rng, pal } = s;
  // The glow takes canvas coordinates, so it has to come before the translate below; it also
  // leaves the disc itself crisp on top.
  drawGlow(ctx, x, y, r * 4.5, pal.moon, 0.45);
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = pal.moon;
  if (crescent) {
    ctx.rotate(range(rng, -0.9, 0.9));
    const k = range(rng, 0.15, 0.55);
    ctx.beginPath();
    ctx.arc(0, 0, r, -Math.PI / 2, Math.PI / 2);
    // Goes back along a narrower half ellipse, anticlockwise through the right-hand side. That
    // leaves the sliver between r * k and r: with k = 0.55 it is 45% of the radius thick.
    ctx.ellipse(0, 0, r * k, r, 0, Math.PI / 2, -Math.PI / 2, true);
    ctx.closePath();
    ctx.fill();
  } else {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = rgba(mix(pal.moon, pal.sky[1], 0.5), 0.22);
    for (let i = 0; i < 6; i++) {
      const a = rng() * Math.PI * 2;
      // The square root spreads craters evenly over the area instead of crowding the centre.
      // Centres stay within 0.65 r and radii within 0.2 r, so no crater reaches past the rim at r.
      const d = Math.sqrt(rng()) * r * 0.65;
      ctx.beginPath();
      ctx.arc(Math.cos(a) * d, Math.sin(a) * d, r * range(rng, 0.07, 0.2), 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
}

// Midpoint displacement ridge, normalised to 0..1.
function ridge(rng, levels = 7, rough = 0.55) {
  // A power of two lets the step be halved down to 1 without fractions. levels = 7 gives 128
  // segments and 129 heights.
  const n = 1 << levels;
  const a = new Array(n + 1).fill(0);
  a[0] = rng();
  a[n] = rng();
  let step = n;
  let amp = 1;
  while (step > 1) {
    const half = step / 2;
    // Each pass fills the points midway between those already set, so both neighbours are known.
    // The random shift shrinks by rough per pass (1, 0.55, 0.3 and so on): big shapes first, then
    // detail. A lower rough gives smoother hills.
    for (let i = half; i < n; i += step)
      a[i] = (a[i - half] + a[i + half]) / 2 + (rng() * 2 - 1) * amp;
    amp *= rough;
    step = half;
  }
  const lo = Math.min(...a);
  const hi = Math.max(...a);
  // Stretches the heights so the lowest is 0 and the highest 1, which makes the amp given to
  // fillRidge the exact height of the tallest peak. The || 1 keeps a perfectly flat ridge from
  // dividing by zero.
  return a.map((v) => (v - lo) / (hi - lo || 1));
}

/**
 * Appends the crest to the current path from left to right. Height 0 lies on baseY and height 1
 * lies amp above it.
 */
function ridgePath(s, data, baseY, amp) {
  const { ctx, w } = s;
  const n = data.length - 1;
  for (let i = 0; i <= n; i++) ctx.lineTo((i / n) * w, baseY - data[i] * amp);
}

/**
 * Fills everything from the crest down to s.h, so layers have to be drawn from far to near. It
 * uses no random numbers: the heights come in as data, which lets sceneLake draw the same
 * mountains a second time as a reflection.
 */
function fillRidge(s, data, baseY, amp, color, rim) {
  const { ctx, w, h, u } = s;
  ctx.beginPath();
  ctx.moveTo(0, h);
  ridgePath(s, data, baseY, amp);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  // The rim needs a path of its own. Stroking the filled shape would also draw a line down the
  // sides and along the bottom of the canvas.
  if (rim) {
    ctx.beginPath();
    ridgePath(s, data, baseY, amp);
    ctx.strokeStyle = rgba(rim, 0.35);
    ctx.lineWidth = u * 0.003;
    ctx.stroke();
  }
}

/**
 * thick is half the height of the belt: it is densest at y and fades to nothing at y - thick and y
 * + thick.
 */
function drawFog(s, y, thick, alpha, color) {
  bands(s.ctx, 0, y - thick, s.w, y + thick, [
    [0, color, 0],
    [0.5, color, alpha],
    [1, color, 0],
  ]);
}

/**
 * Adds one tree to the current path without beginPath or fill, so drawPines can paint a whole row
 * with a single fill. baseY is the foot of the trunk.
 */
function pine(ctx, x, baseY, height) {
  const width = height * 0.42;
  const tiers = 4;
  const left = [];
  for (let i = 1; i <= tiers; i++) {
    const y = baseY - height + (height * 0.94 * i) / tiers;
    const half = (width / 2) * (i / tiers);
    left.push([x - half, y]);
    // Notch that pulls in to 45% of the tier's width before the next tier starts. The lowest tier
    // has none, as the trunk follows it.
    if (i < tiers) left.push([x - half * 0.45, y]);
  }
  ctx.moveTo(x, baseY - height);
  // The right side is the left side mirrored about x (2 * x - px), walked from top to bottom;
  // further down the left side is walked back up, so the outline runs round once without crossing
  // itself.
  for (const [px, py] of left.map(([px, py]) => [2 * x - px, py])) ctx.lineTo(px, py);
  ctx.lineTo(x + width * 0.06, baseY - height * 0.06);
  ctx.lineTo(x + width * 0.06, baseY);
  ctx.lineTo(x - width * 0.06, baseY);
  ctx.lineTo(x - width * 0.06, baseY - height * 0.06);
  for (const [px, py] of [...left].reverse()) ctx.lineTo(px, py);
  ctx.closePath();
}

/**
 * Draws a row of trees and then the ground below them in one colour. wave is the height of the
 * ground's swell as a share of u. spacing has to be above zero, or the loop over x never gets past
 * the right edge.
 */
function drawPines(s, baseY, minH, maxH, color, spacing, wave = 0.02) {
  const { ctx, w, h, u, rng } = s;
  const phase = rng() * 10;
  const groundY = (x) => baseY + Math.sin((x / w) * Math.PI * 2 + phase) * u * wave;
  ctx.fillStyle = color;
  ctx.beginPath();
  // Starts up to one spacing left of the canvas and runs one past the right, so the row is cut off
  // by the edges instead of starting and ending neatly. Gaps vary from 0.45 to 1.1 of the spacing.
  for (let x = -spacing * rng(); x < w + spacing; x += spacing * range(rng, 0.45, 1.1)) {
    pine(ctx, x, groundY(x) + u * 0.01, range(rng, minH, maxH));
  }
  ctx.fill();
  // The ground follows the same wave as the trees. Trunks end 0.01 u below the curve and the soil
  // starts 0.004 u above it, so no tree floats.
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += w / 48) ctx.lineTo(x, groundY(x) - u * 0.004);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

/**
 * Each spark is three discs, from a wide faint halo to a small bright core, which gives a glow
 * without any blur. Sparks are spread evenly over the box from x0, y0 to x1, y1.
 */
function drawParticles(s, count, x0, y0, x1, y1, color) {
  const { ctx, u, rng } = s;
  const core = mix(color, '#ffffff', 0.4);
  for (let i = 0; i < count; i++) {
    const x = range(rng, x0, x1);
    const y = range(rng, y0, y1);
    const r = u * range(rng, 0.002, 0.006);
    for (const [k, fill] of [
      [4, rgba(color, 0.12)],
      [2.2, rgba(color, 0.25)],
      [1, core],
    ]) {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.arc(x, y, r * k, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

/**
 * x, y is the top left of the box. The top is a half circle of radius w / 2, so h has to be at
 * least w / 2 for the sides to run downwards.
 */
function archWindow(ctx, x, y, w, h) {
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w / 2);
  ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, 0);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}

/**
 * Square teeth with gaps of the same size, standing on y, in the current fill colour. A wall 3.6
 * units wide with teeth of 0.17 gets 11, as the next would start at 3.74.
 */
function crenels(ctx, x, y, width, size) {
  for (let i = 0; i * size * 2 < width; i++) ctx.fillRect(x + i * size * 2, y - size, size, size);
}

/**
 * cx, baseY is the middle of the ground line, and all other sizes are multiples of unit. The
 * tallest tower is up to 4 units high, with its roof and flag on top of that.
 */
function drawCastle(s, cx, baseY, unit, color) {
  const { ctx, rng, pal } = s;
  ctx.save();
  ctx.fillStyle = color;
  const wallW = unit * 3.6;
  const wallH = unit * 1.1;
  // Walls and towers go two units below baseY. That foundation is meant to be buried by a hill or
  // trees, so the castle shows no gap on sloping ground.
  ctx.fillRect(cx - wallW / 2, baseY - wallH, wallW, wallH + unit * 2);
  crenels(ctx, cx - wallW / 2, baseY - wallH, wallW, unit * 0.17);
  // Offset, width, height and roof per tower, in units. The random numbers are taken in the order
  // of the entries, so reordering rows changes the castle drawn from a given seed.
  const towers = [
    [-1.8, 0.5, range(rng, 1.8, 2.3), 'cone'],
    [-0.95, 0.62, range(rng, 2.4, 3.0), 'flat'],
    [0, 0.85, range(rng, 3.3, 4.0), 'cone'],
    [0.95, 0.6, range(rng, 2.2, 2.8), rng() < 0.5 ? 'cone' : 'flat'],
    [1.8, 0.45, range(rng, 1.6, 2.1), 'flat'],
  ];
  // Windows are collected first and painted after the last tower. Painted straight away, their
  // glow and panes could be covered by the next tower.
  const windows = [];
  for (const [ox, tw, th, roof] of towers) {
    const width = tw * unit;
    const x = cx + ox * unit - width / 2;
    const top = baseY - th * unit;
    // Has to be set again for each tower, because the flag on the middle one leaves the accent
    // colour behind.
    ctx.fillStyle = color;
    ctx.fillRect(x, top, width, th * unit + unit * 2);
    if (roof === 'cone') {
      const apex = top - width * 1.5;
      ctx.beginPath();
      ctx.moveTo(x - unit * 0.09, top);
      ctx.lineTo(x + width / 2, apex);
      ctx.lineTo(x + width + unit * 0.09, top);
      ctx.closePath();
      ctx.fill();
      if (ox === 0) {
        ctx.fillRect(x + width / 2 - unit * 0.02, apex - unit * 0.5, unit * 0.04, unit * 0.5);
        ctx.fillStyle = pal.accent;
        ctx.beginPath();
        ctx.moveTo(x + width / 2 + unit * 0.02, apex - unit * 0.5);
        ctx.quadraticCurveTo(
          x + width / 2 + unit * 0.3,
          apex - unit * 0.48,
          x + width / 2 + unit * 0.45,
          apex - unit * 0.36,
        );
        ctx.lineTo(x + width / 2 + unit * 0.02, apex - unit * 0.26);
        ctx.closePath();
        ctx.fill();
      }
    } else {
      crenels(ctx, x - unit * 0.05, top, width + unit * 0.1, unit * 0.14);
    }
    const count = 1 + Math.floor(rng() * 3);
    for (let i = 0; i < count; i++) {
      // One number is drawn for every possible window and about 70% are lit, so dark windows use
      // up the stream too.
      if (rng() < 0.7)
        windows.push([
          x + width / 2 - unit * 0.07,
          top + unit * (0.35 + i * 0.6),
          unit * 0.14,
          unit * 0.26,
        ]);
    }
  }
  ctx.fillStyle = mix(pal.glow, '#ffffff', 0.25);
  // Set once the stonework is finished, so the blur applies only to the lit windows and the gate.
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = unit * 0.5;
  for (const [x, y, w, h] of windows) {
    archWindow(ctx, x, y, w, h);
    ctx.fill();
  }
  ctx.fillStyle = rgba(pal.glow, 0.85);
  archWindow(ctx, cx - unit * 0.22, baseY - unit * 0.62, unit * 0.44, unit * 0.62);
  ctx.fill();
  ctx.restore();
}

/**
 * The crest is level at cx, topY and falls by 0.45 * spread at both edges. It ends 10 px outside
 * the canvas so no edge shows. Callers give it the castle's colour, which makes the two read as
 * one silhouette.
 */
function drawHill(s, cx, topY, spread, color) {
  const { ctx, w, h } = s;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(-10, h);
  ctx.lineTo(-10, topY + spread * 0.45);
  ctx.bezierCurveTo(cx - spread, topY + spread * 0.1, cx - spread * 0.45, topY, cx, topY);
  ctx.bezierCurveTo(
    cx + spread * 0.45,
    topY,
    cx + spread,
    topY + spread * 0.1,
    w + 10,
    topY + spread * 0.45,
  );
  ctx.lineTo(w + 10, h);
  ctx.closePath();
  ctx.fill();
}

// Hero silhouette in unit space: feet at 0, head at about -0.95.
function drawHero(s, x, baseY, height, color, pose = 'raised', flip = false) {
  const { ctx, pal } = s;
  ctx.save();
  ctx.translate(x, baseY);
  // One unit becomes height pixels, and a negative x scale turns the hero to face left. Line
  // widths below are therefore shares of the hero's height. Unflipped, the cape hangs to the left
  // and the weapon points right.
  ctx.scale(flip ? -height : height, height);
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // cape
  ctx.beginPath();
  ctx.moveTo(-0.1, -0.8);
  ctx.bezierCurveTo(-0.22, -0.58, -0.3, -0.3, -0.4, -0.05);
  ctx.quadraticCurveTo(-0.26, -0.1, -0.14, -0.06);
  ctx.lineTo(-0.02, -0.5);
  ctx.closePath();
  ctx.fill();
  // body and legs
  ctx.beginPath();
  ctx.moveTo(-0.1, -0.8);
  ctx.lineTo(0.1, -0.8);
  ctx.lineTo(0.08, -0.5);
  ctx.lineTo(0.14, 0);
  ctx.lineTo(0.05, 0);
  ctx.lineTo(0, -0.36);
  ctx.lineTo(-0.05, 0);
  ctx.lineTo(-0.14, 0);
  ctx.lineTo(-0.08, -0.5);
  ctx.closePath();
  ctx.fill();
  // hooded head
  ctx.beginPath();
  ctx.arc(0.01, -0.88, 0.068, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0.075, -0.9);
  ctx.quadraticCurveTo(0.05, -0.975, -0.03, -0.97);
  ctx.quadraticCurveTo(-0.11, -0.955, -0.12, -0.84);
  ctx.lineTo(-0.08, -0.79);
  ctx.lineTo(0.02, -0.82);
  ctx.closePath();
  ctx.fill();
  ctx.lineWidth = 0.055;
  ctx.beginPath();
  ctx.moveTo(-0.08, -0.76);
  ctx.lineTo(-0.15, -0.5);
  ctx.stroke();
  const blade = mix(pal.glow, '#ffffff', 0.45);
  // Opens the path for the weapon arm, which each branch below begins with its own moveTo while
  // the line is still 0.055 thick and in the body colour.
  ctx.beginPath();
  if (pose === 'raised') {
    ctx.moveTo(0.07, -0.76);
    ctx.lineTo(0.22, -0.92);
    ctx.stroke();
    ctx.shadowColor = pal.glow;
    // Canvas shadows ignore the transform, so the blur is given in real pixels by way of height,
    // while the widths around it stay in unit space.
    ctx.shadowBlur = height * 0.08;
    ctx.strokeStyle = blade;
    ctx.lineWidth = 0.03;
    // Starts afresh so that the arm isn't stroked a second time in the blade's colour.
    ctx.beginPath();
    ctx.moveTo(0.22, -0.92);
    ctx.lineTo(0.36, -1.5);
    ctx.stroke();
    ctx.lineWidth = 0.035;
    ctx.strokeStyle = color;
    ctx.beginPath();
    ctx.moveTo(0.15, -0.95);
    ctx.lineTo(0.29, -0.9);
    ctx.stroke();
  } else if (pose === 'staff') {
    ctx.moveTo(0.07, -0.76);
    ctx.lineTo(0.2, -0.62);
    ctx.stroke();
    ctx.lineWidth = 0.03;
    ctx.beginPath();
    ctx.moveTo(0.2, 0);
    ctx.lineTo(0.2, -1.15);
    ctx.stroke();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = height * 0.12;
    ctx.fillStyle = blade;
    ctx.beginPath();
    ctx.arc(0.2, -1.2, 0.055, 0, Math.PI * 2);
    ctx.fill();
  } else {
    // Weapon held low. This branch takes every pose other than 'raised' and 'staff'; callers pass
    // 'low'.
    ctx.moveTo(0.07, -0.76);
    ctx.lineTo(0.16, -0.52);
    ctx.stroke();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = height * 0.06;
    ctx.strokeStyle = blade;
    ctx.lineWidth = 0.028;
    ctx.beginPath();
    ctx.moveTo(0.17, -0.5);
    ctx.lineTo(0.34, -0.02);
    ctx.stroke();
  }
  ctx.restore();
}

// Boss silhouette in unit space: base at 0, horn tips at about -1.05.
function drawBoss(s, cx, baseY, height, color, winged) {
  const { ctx, pal } = s;
  // Right half of the outline, from the top of the head over horn, shoulder and arm down to the
  // base. The first and last points lie on the axis, x = 0, so the mirrored half joins without a
  // gap.
  const half = [
    [0, -0.86],
    [0.05, -0.87],
    [0.09, -0.84],
    [0.16, -0.9],
    [0.24, -0.98],
    [0.31, -1.06],
    [0.27, -0.95],
    [0.2, -0.86],
    [0.12, -0.79],
    [0.11, -0.72],
    [0.06, -0.66],
    [0.15, -0.66],
    [0.3, -0.69],
    [0.41, -0.8],
    [0.43, -0.67],
    [0.5, -0.6],
    [0.56, -0.42],
    [0.6, -0.26],
    [0.66, -0.2],
    [0.62, -0.12],
    [0.58, 0],
    [0, 0],
  ];
  ctx.save();
  ctx.translate(cx, baseY);
  ctx.scale(height, height);
  ctx.fillStyle = color;
  // Wings go first so that the body covers their roots.
  if (winged) {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(side * 0.3, -0.66);
      ctx.quadraticCurveTo(side * 0.7, -1.05, side * 1.25, -1.0);
      ctx.lineTo(side * 1.35, -0.55);
      // Four scallops along the lower edge, each 0.22 narrower than the last: they start at x =
      // 1.35, 1.13, 0.91 and 0.69 and end at 0.47, close to the body.
      for (let i = 0; i < 4; i++) {
        const x0 = 1.35 - i * 0.22;
        ctx.quadraticCurveTo(
          side * (x0 - 0.1),
          -0.62 + i * 0.02,
          side * (x0 - 0.22),
          -0.5 + i * 0.05,
        );
      }
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.beginPath();
  for (const [x, y] of half) ctx.lineTo(x, y);
  // Walks the same points backwards with x negated, which closes the figure and keeps it
  // symmetrical.
  for (const [x, y] of [...half].reverse()) ctx.lineTo(-x, y);
  ctx.closePath();
  ctx.fill();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = height * 0.04;
  ctx.fillStyle = mix(pal.glow, '#ffffff', 0.3);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(side * 0.045, -0.77, 0.024, 0.009, side * 0.35, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

// Adds a rune to the current path: a stem with one to three branches, like carved futhark letters.
function glyph(ctx, rng, x, y, size) {
  // hs is half the height of the rune, which is centred on x, y. Callers open one path, add all
  // their runes and stroke them together, so a whole ring costs a single glowStroke.
  const hs = size / 2;
  ctx.moveTo(x, y - hs);
  ctx.lineTo(x, y + hs);
  const branches = 1 + Math.floor(rng() * 3);
  for (let k = 0; k < branches; k++) {
    // Branches start at the top, a little above the middle or a little below it. About 45% slope
    // down, 30% slope up and the rest form a hook.
    const y0 = y + pick(rng, [-hs, -hs * 0.35, hs * 0.25]);
    const side = rng() < 0.5 ? -1 : 1;
    const kind = rng();
    if (kind < 0.45) {
      ctx.moveTo(x, y0);
      ctx.lineTo(x + side * hs * 0.7, y0 + hs * 0.45);
    } else if (kind < 0.75) {
      ctx.moveTo(x, y0 + hs * 0.45);
      ctx.lineTo(x + side * hs * 0.7, y0);
    } else {
      ctx.moveTo(x, y0);
      ctx.lineTo(x + side * hs * 0.6, y0 + hs * 0.3);
      ctx.lineTo(x, y0 + hs * 0.6);
    }
  }
}

// Halo from wide translucent strokes of the current path; cheaper in PNG than shadowBlur.
function glowStroke(ctx, color, core, width, spread) {
  // The current path isn't part of the saved state, so the same path can be stroked four times and
  // is still there for the caller afterwards.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = color;
  // Wide and faint first, then narrower and stronger. With width 7.2 and spread 28.8 the strokes
  // are 36, 24.5 and 15.8 px wide, and then the solid 7.2 px core.
  for (const [extra, alpha] of [
    [1, 0.1],
    [0.6, 0.16],
    [0.3, 0.3],
  ]) {
    ctx.globalAlpha = alpha;
    ctx.lineWidth = width + spread * extra;
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  ctx.strokeStyle = core;
  ctx.lineWidth = width;
  ctx.stroke();
  ctx.restore();
}

// ---------- title panel ----------

function drawTitleBlock(s, title, caption, at) {
  // Draws the panel over the finished scene. at comes from the scene itself: 'top' puts the panel
  // at the upper margin and anything else at the lower one. Its height follows the fitted title
  // size, so a long title gives a flatter panel.
  const { ctx, w, h, u, pal } = s;
  const margin = u * 0.07;
  const capSize = u * 0.042;
  ctx.save();
  // The caption is measured first because fitFont below replaces the font. It is set again before
  // the caption is drawn.
  ctx.font = font(capSize);
  const capWidth = ctx.measureText(caption).width;
  // The limit leaves room for the padding. In portrait with u = 720 the title may be 532.8 px
  // wide; with 79.2 px of padding that makes 612, inside the 619.2 px between the margins.
  const size = fitFont(
    ctx,
    title,
    TITLE_FONT,
    u * (w > h ? 0.15 : 0.18),
    w - margin * 2 - u * 0.12,
  );
  const titleWidth = ctx.measureText(title).width;
  const padX = u * 0.055;
  const padY = u * 0.04;
  const bw = Math.min(w - margin * 2, Math.max(titleWidth, capWidth) + padX * 2);
  const bh = padY * 2 + size * 0.78 + capSize * 1.9;
  // Landscape panels sit at the left margin, beside the subject that scenes such as sceneBoss and
  // sceneItem move to the right. Portrait panels are centred.
  const x = w > h ? margin : (w - bw) / 2;
  const y = at === 'top' ? margin : h - margin - bh;
  roundRect(ctx, x, y, bw, bh, u * 0.03);
  ctx.fillStyle = rgba(pal.dark, 0.72);
  ctx.fill();
  ctx.lineWidth = u * 0.006;
  ctx.strokeStyle = rgba(pal.accent, 0.85);
  ctx.stroke();
  roundRect(ctx, x + u * 0.014, y + u * 0.014, bw - u * 0.028, bh - u * 0.028, u * 0.02);
  ctx.lineWidth = u * 0.002;
  ctx.strokeStyle = rgba(pal.accent, 0.4);
  ctx.stroke();
  ctx.fillStyle = pal.accent;
  diamond(ctx, x, y + bh / 2, u * 0.02);
  ctx.fill();
  diamond(ctx, x + bw, y + bh / 2, u * 0.02);
  ctx.fill();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // Everything from here on casts this shadow, so the panel and its diamonds have to be drawn
  // before it is set.
  ctx.shadowColor = 'rgba(0,0,0,0.85)';
  ctx.shadowBlur = u * 0.025;
  ctx.shadowOffsetY = u * 0.006;
  ctx.fillStyle = TITLE_COLOR;
  ctx.font = font(size, TITLE_FONT);
  ctx.fillText(title, x + bw / 2, y + padY + size * 0.74);
  ctx.shadowBlur = u * 0.01;
  ctx.shadowOffsetY = u * 0.003;
  ctx.fillStyle = pal.accent;
  ctx.font = font(capSize);
  ctx.fillText(caption, x + bw / 2, y + bh - padY - capSize * 0.2);
  ctx.restore();
}

// ---------- scenes ----------

function sceneCastle(s) {
  // Every scene takes the drawing state s, paints the whole canvas from back to front and returns
  // 'top' or 'bottom': the end where drawTitleBlock may put the panel without hiding the subject.
  const { w, h, u, rng, pal } = s;
  const hz = s.horizon ?? range(rng, 0.6, 0.68);
  drawSky(s, hz);
  drawStars(s, 140, h * hz * 0.75);
  drawMoon(
    s,
    w * range(rng, 0.2, 0.8),
    h * hz * range(rng, 0.18, 0.36),
    u * range(rng, 0.06, 0.1),
    rng() < 0.6,
  );
  fillRidge(
    s,
    ridge(rng, 7, 0.55),
    h * hz * 0.9,
    h * range(rng, 0.14, 0.22),
    layer(pal, 0.3),
    pal.moon,
  );
  drawFog(s, h * hz * 0.92, h * 0.05, 0.3, pal.sky[3]);
  fillRidge(s, ridge(rng, 6, 0.5), h * hz * 0.98, h * 0.08, layer(pal, 0.55));
  // The castle and the hill share this centre and the height below, as well as their colour.
  // Moving one without the other would leave the castle hanging or sunk.
  const cx = w * range(rng, 0.35, 0.65);
  const top = h * hz * 0.97;
  const unit = u * range(rng, 0.065, 0.085);
  drawCastle(s, cx, top, unit, layer(pal, 0.8));
  // Comes after the castle so that the slope buries the foundation drawCastle draws below the
  // ground line.
  drawHill(s, cx, top, w * 0.55, layer(pal, 0.8));
  drawFog(s, h * (hz + 0.06), h * 0.05, 0.18, pal.sky[3]);
  drawPines(s, h * range(rng, 0.86, 0.9), u * 0.14, u * 0.26, layer(pal, 0.96), u * 0.05);
  return 'bottom';
}

function sceneForest(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.62;
  drawSky(s, hz);
  drawStars(s, 90, h * 0.35);
  const moonX = w * range(rng, 0.25, 0.75);
  drawMoon(s, moonX, h * range(rng, 0.4, 0.48), u * range(rng, 0.12, 0.18), false);
  // Four rows from far to near, starting at 0.56, 0.66, 0.76 and 0.86 of the height. Each is
  // taller, wider spaced and darker than the one behind, with fog in between to separate them; the
  // nearest row gets none.
  for (let k = 0; k < 4; k++) {
    const base = h * (0.56 + k * 0.1);
    drawPines(
      s,
      base,
      u * (0.12 + k * 0.07),
      u * (0.2 + k * 0.1),
      layer(pal, 0.25 + k * 0.23),
      u * (0.035 + k * 0.015),
      0.03,
    );
    if (k < 3) drawFog(s, base - u * 0.02, h * 0.035, 0.22 - k * 0.04, pal.sky[3]);
  }
  // glowing shrine lantern on the path
  const lx = w * range(rng, 0.25, 0.75);
  const ly = h * 0.9;
  drawGlow(ctx, lx, ly - u * 0.1, u * 0.35, pal.glow, 0.5);
  ctx.fillStyle = layer(pal, 1);
  ctx.fillRect(lx - u * 0.015, ly - u * 0.08, u * 0.03, u * 0.2);
  ctx.beginPath();
  ctx.moveTo(lx - u * 0.07, ly - u * 0.14);
  ctx.lineTo(lx, ly - u * 0.2);
  ctx.lineTo(lx + u * 0.07, ly - u * 0.14);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(lx - u * 0.045, ly - u * 0.145, u * 0.09, u * 0.075);
  // The blur is kept to the lit pane. It is drawn after the housing so that it lies on top of it.
  ctx.save();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = u * 0.05;
  ctx.fillStyle = mix(pal.glow, '#ffffff', 0.4);
  ctx.fillRect(lx - u * 0.028, ly - u * 0.13, u * 0.056, u * 0.045);
  ctx.restore();
  drawParticles(s, 28, 0, h * 0.55, w, h * 0.98, pal.glow);
  return 'top';
}

function sceneBoss(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const landscape = w > h;
  drawSky(s, 0.8);
  drawStars(s, 70, h * 0.4);
  // In landscape the boss moves right, which leaves the left for the hero and the title; in
  // portrait it stands near the middle.
  const cx = landscape ? w * range(rng, 0.6, 0.7) : w * range(rng, 0.42, 0.58);
  const height = landscape ? h * 0.78 : w * range(rng, 0.8, 0.95);
  const baseY = h * 0.9;
  const moonX = cx + height * range(rng, -0.25, 0.25);
  // The moon sits behind the head and shoulders as backlight. Without it the nearly black boss
  // would barely stand out from the sky.
  drawMoon(s, moonX, baseY - height * range(rng, 0.75, 0.9), height * range(rng, 0.3, 0.42), false);
  fillRidge(s, ridge(rng, 6, 0.6), h * 0.82, h * 0.08, layer(pal, 0.5));
  drawBoss(s, cx, baseY, height, mix(pal.dark, pal.sky[1], 0.12), rng() < 0.6);
  drawParticles(s, 30, 0, h * 0.3, w, h, pal.glow);
  // rocky arena floor and a small hero facing the boss
  fillRidge(s, ridge(rng, 5, 0.5), h * 0.95, h * 0.06, pal.dark);
  // Drawn after the floor and in the same colour, so the hero merges with the ground. The flip
  // turns him left whenever he stands to the right of the boss.
  const heroX = landscape ? w * 0.25 : cx + w * range(rng, -0.25, 0.25);
  drawHero(
    s,
    heroX,
    h * 0.96,
    u * 0.2,
    pal.dark,
    pick(rng, ['raised', 'staff', 'low']),
    heroX > cx,
  );
  ctx.fillStyle = rgba(pal.glow, 0.25);
  ctx.fillRect(0, h - u * 0.004, w, u * 0.004);
  return 'top';
}

function sceneHero(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.7;
  drawSky(s, hz);
  drawStars(s, 150, h * 0.5);
  // Mirrors the whole composition: the cliff comes in from the right instead of the left, and the
  // hero looks left over its edge. Every later use of flip has to agree, or hero, moon and cliff
  // drift apart.
  const flip = rng() < 0.5;
  const edgeX = flip ? w * range(rng, 0.3, 0.4) : w * range(rng, 0.6, 0.7);
  const cliffY = h * range(rng, 0.7, 0.76);
  const heroH = u * range(rng, 0.3, 0.36);
  const heroX = flip ? edgeX + u * 0.08 : edgeX - u * 0.08;
  // Centred at 72% of the hero's height, so the bright disc frames the dark upper body. It comes
  // before the mountains, which cover its lower part.
  drawMoon(s, heroX + (flip ? -1 : 1) * u * 0.04, cliffY - heroH * 0.72, heroH * 0.62, false);
  fillRidge(s, ridge(rng, 7, 0.55), h * 0.72, h * 0.15, layer(pal, 0.3), pal.moon);
  drawCastle(
    s,
    w * (flip ? range(rng, 0.65, 0.85) : range(rng, 0.15, 0.35)),
    h * 0.72,
    u * 0.03,
    layer(pal, 0.45),
  );
  drawFog(s, h * 0.74, h * 0.05, 0.35, pal.sky[3]);
  fillRidge(s, ridge(rng, 6, 0.5), h * 0.84, h * 0.06, layer(pal, 0.6));
  drawFog(s, h * 0.86, h * 0.05, 0.2, pal.sky[3]);
  // cliff the hero stands on
  ctx.fillStyle = pal.dark;
  ctx.beginPath();
  // Starts 10 px outside the canvas so the side of the cliff doesn't show.
  const outer = flip ? w + 10 : -10;
  ctx.moveTo(outer, h);
  ctx.lineTo(outer, cliffY - u * 0.06);
  ctx.quadraticCurveTo((outer + edgeX) / 2, cliffY - u * 0.05, edgeX, cliffY);
  // The lip juts out 0.05 u beyond the edge and the rock then cuts back under it, which makes an
  // overhang.
  ctx.lineTo(edgeX + (flip ? -1 : 1) * u * 0.05, cliffY + u * 0.1);
  ctx.lineTo(edgeX + (flip ? 1 : -1) * u * 0.02, cliffY + u * 0.25);
  ctx.lineTo(edgeX + (flip ? 1 : -1) * u * 0.08, h);
  ctx.closePath();
  ctx.fill();
  // The feet sink 0.005 u into the rock, so no line of sky shows between them and the cliff.
  drawHero(s, heroX, cliffY + u * 0.005, heroH, pal.dark, rng() < 0.7 ? 'raised' : 'staff', flip);
  return 'bottom';
}

function sceneRunes(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hall = mix(pal.sky[1], pal.dark, 0.45);
  // An indoor scene without drawSky, so this gradient has to cover the whole canvas.
  bands(ctx, 0, 0, w, h, [
    [0, pal.dark, 1],
    [0.55, hall, 1],
    [1, pal.dark, 1],
  ]);
  const cx = w / 2;
  const cy = h * 0.74;
  // Bounded by both sides so the circle fits either format: 302 px in a 720 x 1280 picture and 360
  // px in 1280 x 720.
  const R = Math.min(w * 0.42, h * 0.5);
  // stone floor with flagstone seams running to the back of the hall
  const floorY = cy - R * 0.55;
  const floor = mix(pal.sky[1], pal.dark, 0.62);
  bands(ctx, 0, floorY, w, h, [
    [0, floor, 1],
    [1, pal.dark, 1],
  ]);
  ctx.strokeStyle = rgba(pal.glow, 0.1);
  ctx.lineWidth = u * 0.004;
  ctx.beginPath();
  // The same 13 seams are 0.12 R apart at the back and 0.75 R apart at the bottom edge, which
  // gives the floor its perspective. The cross lines below widen towards the viewer for the same
  // reason.
  for (let i = -6; i <= 6; i++) {
    ctx.moveTo(cx + i * R * 0.12, floorY);
    ctx.lineTo(cx + i * R * 0.75, h);
  }
  for (const k of [0.08, 0.22, 0.45, 0.8]) {
    ctx.moveTo(0, floorY + (h - floorY) * k);
    ctx.lineTo(w, floorY + (h - floorY) * k);
  }
  ctx.stroke();
  // stone pillars framing the altar
  const stone = mix(pal.sky[1], pal.dark, 0.7);
  for (const side of [-1, 1]) {
    const px = cx + side * Math.min(w * 0.4, R * 1.25);
    const pw = u * 0.12;
    ctx.fillStyle = stone;
    ctx.fillRect(px - pw / 2, h * 0.12, pw, h);
    ctx.fillRect(px - pw * 0.7, h * 0.12, pw * 1.4, u * 0.04);
    ctx.fillStyle = rgba(pal.glow, 0.18);
    // Lights the edge facing the circle. On the left pillar that edge is its right side, so the
    // strip is moved back by its own width to stay on the stone.
    ctx.fillRect(px - side * pw * 0.5 - (side > 0 ? 0 : u * 0.006), h * 0.16, u * 0.006, h);
  }
  // light column rising from the circle; its foot follows the near rim
  const tilt = 0.34;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx - R * 0.35, 0);
  ctx.lineTo(cx - R * 0.8, cy);
  // Runs anticlockwise from the left end to the right one by way of the bottom, so the beam ends
  // on the near half of the rim instead of the far one.
  ctx.ellipse(cx, cy, R * 0.8, R * 0.8 * tilt, 0, Math.PI, 0, true);
  ctx.lineTo(cx + R * 0.35, 0);
  ctx.closePath();
  ctx.clip();
  const foot = cy + R * 0.8 * tilt;
  // bands paints full-width rows; the clip above cuts them down to the beam. The light grows until
  // the circle's centre and stays even from there to the foot.
  bands(ctx, 0, 0, w, foot, [
    [0, pal.glow, 0],
    [cy / foot, pal.glow, 0.4],
    [1, pal.glow, 0.4],
  ]);
  ctx.restore();
  // the circle, in perspective on the floor
  ctx.save();
  ctx.translate(cx, cy);
  // Flattens everything up to the restore, so circles, star and runes can be computed as if seen
  // from above. Stroke widths are squashed too, which makes lines look thinner at the near and far
  // rim.
  ctx.scale(1, tilt);
  const core = mix(pal.glow, '#ffffff', 0.35);
  for (const [r, lw] of [
    [R, 0.008],
    [R * 0.82, 0.005],
    [R * 0.45, 0.006],
  ]) {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    glowStroke(ctx, pal.glow, core, u * lw, u * 0.05);
  }
  const sides = 5 + Math.floor(rng() * 3);
  ctx.beginPath();
  for (let i = 0; i <= sides; i++) {
    const a = (i * Math.floor(sides / 2) * Math.PI * 2) / sides;
    ctx.lineTo(Math.cos(a) * R * 0.82, Math.sin(a) * R * 0.82);
  }
  glowStroke(ctx, pal.glow, core, u * 0.004, u * 0.03);
  // 14 to 19 runes at 0.91 R, the middle of the band between the rings at 0.82 R and R.
  const count = 14 + Math.floor(rng() * 6);
  ctx.beginPath();
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    glyph(ctx, rng, Math.cos(a) * R * 0.91, Math.sin(a) * R * 0.91, u * 0.05);
  }
  glowStroke(ctx, pal.glow, core, u * 0.005, u * 0.03);
  ctx.restore();
  // floating runes and the crystal
  const floaters = 4 + Math.floor(rng() * 3);
  ctx.beginPath();
  for (let i = 0; i < floaters; i++) {
    // Evenly spaced, then each shifted by up to one radian, so the floating runes don't look like
    // a second ring.
    const a = (i / floaters) * Math.PI * 2 + rng();
    glyph(ctx, rng, cx + Math.cos(a) * R * 0.7, cy - R * 0.75 + Math.sin(a) * R * 0.25, u * 0.07);
  }
  glowStroke(ctx, pal.glow, mix(pal.glow, '#ffffff', 0.5), u * 0.008, u * 0.035);
  const cyCrystal = cy - R * 0.7;
  const crystal = ctx.createLinearGradient(cx - u * 0.06, 0, cx + u * 0.06, 0);
  crystal.addColorStop(0, mix(pal.glow, '#ffffff', 0.7));
  crystal.addColorStop(1, pal.glow);
  drawGlow(ctx, cx, cyCrystal, u * 0.3, pal.glow, 0.5);
  ctx.fillStyle = crystal;
  ctx.beginPath();
  ctx.moveTo(cx, cyCrystal - u * 0.14);
  ctx.lineTo(cx + u * 0.06, cyCrystal);
  ctx.lineTo(cx, cyCrystal + u * 0.14);
  ctx.lineTo(cx - u * 0.06, cyCrystal);
  ctx.closePath();
  ctx.fill();
  drawParticles(s, 40, cx - R, h * 0.2, cx + R, cy, pal.glow);
  return 'top';
}

/**
 * sceneMap shuffles a copy of this list and writes two of the names on each map, so changing the
 * list relabels maps that are already drawn.
 */
const PLACE_NAMES = [
  'Ashen Keep',
  'Mirewood',
  'Hollow Gate',
  'Sunken Crypt',
  'Ember Falls',
  'Duskhaven',
  'Old Mill',
  'Raven Pass',
  'Bone Marsh',
  'Lantern Road',
];

function sceneMap(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const landscape = w > h;
  ctx.fillStyle = mix(mix('#2a1a10', pal.sky[1], 0.35), pal.dark, 0.4);
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(0,0,0,0.25)';
  ctx.lineWidth = u * 0.004;
  for (let y = 0; y < h; y += u * 0.14) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
  // The sheet leaves room for the title: in landscape it fills the right side, in portrait it
  // starts at 30% of the height below a panel at the top.
  const mx = landscape ? w * 0.36 : w * 0.06;
  const my = landscape ? h * 0.07 : h * 0.3;
  const mw = landscape ? w * 0.6 : w * 0.88;
  const mh = landscape ? h * 0.86 : h * 0.64;
  ctx.save();
  // Moves to the centre, tilts by at most 0.04 rad (about 2.3 degrees) and moves back. From here
  // to the restore at the end, 0, 0 is the sheet's top left corner and mw, mh are its size.
  ctx.translate(mx + mw / 2, my + mh / 2);
  ctx.rotate(range(rng, -0.04, 0.04));
  ctx.translate(-mw / 2, -mh / 2);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = u * 0.04;
  ctx.fillStyle = mix('#e4d2a4', pal.sky[3], 0.25);
  ctx.fillRect(0, 0, mw, mh);
  // Only the sheet casts a shadow. Left on, every line and label drawn on the map would cast one
  // as well.
  ctx.shadowColor = 'transparent';
  // burnt edges: flat inset frames darkening toward the border
  for (let i = 0; i < 10; i++) {
    ctx.strokeStyle = `rgba(120,80,30,${0.07 + i * 0.012})`;
    ctx.lineWidth = u * 0.012;
    // Each frame is as wide as the step between frames, so they lie edge to edge. The first is
    // 0.114 u inside the border and the faintest, the last 0.006 u inside and the darkest.
    const inset = u * 0.012 * (9 - i) + u * 0.006;
    ctx.strokeRect(inset, inset, mw - inset * 2, mh - inset * 2);
  }
  // island outline from a bumpy polar curve
  const icx = mw * 0.5;
  const icy = mh * 0.52;
  const rx = mw * 0.36;
  const ry = mh * 0.36;
  const phases = [rng() * 6, rng() * 6, rng() * 6];
  // Bump factor for an angle, between 0.69 and 1.31. The frequencies are whole numbers, so the
  // value at a full turn equals the one at 0 and the coastline closes without a step.
  const radius = (a) =>
    1 +
    0.16 * Math.sin(3 * a + phases[0]) +
    0.1 * Math.sin(5 * a + phases[1]) +
    0.05 * Math.sin(11 * a + phases[2]);
  ctx.beginPath();
  for (let i = 0; i <= 120; i++) {
    const a = (i / 120) * Math.PI * 2;
    ctx.lineTo(icx + Math.cos(a) * rx * radius(a), icy + Math.sin(a) * ry * radius(a));
  }
  ctx.closePath();
  ctx.fillStyle = mix('#d2b77c', pal.sky[2], 0.2);
  ctx.fill();
  ctx.strokeStyle = '#5c3d22';
  ctx.lineWidth = u * 0.006;
  ctx.stroke();
  // Random point on the island, at most 80% of the way to the coast in its direction so that
  // symbols stay on land. The square root spreads the points evenly over the area.
  const inside = () => {
    const a = rng() * Math.PI * 2;
    const d = Math.sqrt(rng()) * 0.8 * radius(a);
    return [icx + Math.cos(a) * rx * d, icy + Math.sin(a) * ry * d];
  };
  // waves in the sea
  ctx.strokeStyle = 'rgba(70,90,110,0.55)';
  ctx.lineWidth = u * 0.003;
  for (let i = 0; i < 14; i++) {
    const x = range(rng, mw * 0.04, mw * 0.9);
    const y = range(rng, mh * 0.04, mh * 0.96);
    const dx = (x - icx) / rx;
    const dy = (y - icy) / ry;
    // Distance in island radii; the coast lies at most about 1.31 out. Waves nearer than 1.3 are
    // dropped, not placed again, so a map can have fewer than 14.
    if (Math.hypot(dx, dy) < 1.3) continue;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + u * 0.015, y - u * 0.012, x + u * 0.03, y);
    ctx.quadraticCurveTo(x + u * 0.045, y + u * 0.012, x + u * 0.06, y);
    ctx.stroke();
  }
  // mountains and woods
  ctx.lineWidth = u * 0.005;
  ctx.strokeStyle = '#5c3d22';
  for (let i = 0; i < 9; i++) {
    const [x, y] = inside();
    const m = u * range(rng, 0.03, 0.05);
    ctx.fillStyle = '#b89a60';
    ctx.beginPath();
    ctx.moveTo(x - m, y);
    ctx.lineTo(x, y - m * 1.2);
    ctx.lineTo(x + m, y);
    ctx.fill();
    ctx.stroke();
  }
  ctx.fillStyle = mix('#6f7a3e', pal.glow, 0.15);
  for (let i = 0; i < 16; i++) {
    const [x, y] = inside();
    ctx.beginPath();
    ctx.arc(x, y, u * 0.013, 0, Math.PI * 2);
    ctx.fill();
  }
  // the route
  const stops = [];
  for (let i = 0; i < 5; i++) stops.push(inside());
  // Sorted from left to right so the route runs across the island without doubling back. The last
  // stop is therefore the rightmost one and gets the cross.
  stops.sort((a, b) => a[0] - b[0]);
  ctx.strokeStyle = '#8a1f1a';
  ctx.lineWidth = u * 0.007;
  ctx.setLineDash([u * 0.018, u * 0.016]);
  ctx.beginPath();
  ctx.moveTo(stops[0][0], stops[0][1]);
  for (let i = 1; i < stops.length; i++) {
    const [px, py] = stops[i - 1];
    const [x, y] = stops[i];
    ctx.quadraticCurveTo((px + x) / 2 + u * 0.05, (py + y) / 2 - u * 0.06, x, y);
  }
  ctx.stroke();
  ctx.setLineDash([]);
  const names = shuffle(rng, PLACE_NAMES);
  ctx.font = font(u * 0.03);
  ctx.textAlign = 'center';
  for (let i = 0; i < stops.length - 1; i++) {
    const [x, y] = stops[i];
    ctx.fillStyle = '#5c3d22';
    ctx.beginPath();
    ctx.arc(x, y, u * 0.012, 0, Math.PI * 2);
    ctx.fill();
    // Only the first and third stop are named, which keeps labels of neighbouring stops from
    // running into each other.
    if (i % 2 === 0) {
      ctx.fillStyle = '#3d2614';
      ctx.fillText(names[i], x, y + u * 0.05);
    }
  }
  const [ex, ey] = stops[stops.length - 1];
  ctx.strokeStyle = '#b3261e';
  ctx.lineWidth = u * 0.012;
  ctx.lineCap = 'round';
  const xs = u * 0.03;
  ctx.beginPath();
  ctx.moveTo(ex - xs, ey - xs);
  ctx.lineTo(ex + xs, ey + xs);
  ctx.moveTo(ex + xs, ey - xs);
  ctx.lineTo(ex - xs, ey + xs);
  ctx.stroke();
  // compass rose
  const rcx = mw * 0.86;
  const rcy = mh * 0.14;
  ctx.fillStyle = '#5c3d22';
  star(ctx, rcx, rcy, u * 0.06, u * 0.014, 4);
  ctx.fill();
  ctx.font = font(u * 0.03, TITLE_FONT);
  ctx.fillText('N', rcx, rcy - u * 0.07);
  ctx.strokeStyle = 'rgba(92,61,34,0.6)';
  ctx.lineWidth = u * 0.004;
  ctx.strokeRect(u * 0.02, u * 0.02, mw - u * 0.04, mh - u * 0.04);
  ctx.restore();
  return landscape ? 'bottom' : 'top';
}

/**
 * Draws around 0, 0 within roughly half of size each way. It rotates and changes styles without
 * putting them back, so the caller has to translate first and wrap the call in save and restore.
 * Any kind not named below is drawn as the amulet.
 */
function drawItem(s, kind, size) {
  const { ctx, pal } = s;
  const L = size;
  const gold = ctx.createLinearGradient(-L * 0.2, 0, L * 0.2, 0);
  gold.addColorStop(0, '#f7d774');
  gold.addColorStop(1, '#a8741a');
  ctx.lineJoin = 'round';
  if (kind === 'sword') {
    ctx.rotate(Math.PI / 4);
    const blade = ctx.createLinearGradient(-L * 0.04, 0, L * 0.04, 0);
    blade.addColorStop(0, '#f4f6fb');
    blade.addColorStop(1, '#8a93a6');
    ctx.fillStyle = blade;
    ctx.beginPath();
    ctx.moveTo(-L * 0.04, L * 0.18);
    ctx.lineTo(-L * 0.04, -L * 0.42);
    ctx.lineTo(0, -L * 0.52);
    ctx.lineTo(L * 0.04, -L * 0.42);
    ctx.lineTo(L * 0.04, L * 0.18);
    ctx.closePath();
    ctx.fill();
    ctx.save();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = L * 0.05;
    ctx.strokeStyle = mix(pal.glow, '#ffffff', 0.3);
    ctx.lineWidth = L * 0.012;
    ctx.beginPath();
    ctx.moveTo(0, L * 0.14);
    ctx.lineTo(0, -L * 0.4);
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = gold;
    roundRect(ctx, -L * 0.2, L * 0.17, L * 0.4, L * 0.05, L * 0.02);
    ctx.fill();
    ctx.fillStyle = '#5b3a29';
    ctx.fillRect(-L * 0.026, L * 0.22, L * 0.052, L * 0.18);
    ctx.fillStyle = gold;
    ctx.beginPath();
    ctx.arc(0, L * 0.43, L * 0.042, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = pal.accent;
    ctx.beginPath();
    ctx.arc(0, L * 0.195, L * 0.018, 0, Math.PI * 2);
    ctx.fill();
  } else if (kind === 'potion') {
    ctx.save();
    ctx.beginPath();
    ctx.arc(0, L * 0.12, L * 0.28, 0, Math.PI * 2);
    ctx.rect(-L * 0.08, -L * 0.32, L * 0.16, L * 0.22);
    // The clip is the round belly together with the neck, so glass, liquid and bubbles can be
    // plain shapes without following the outline.
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.16)';
    ctx.fillRect(-L, -L, L * 2, L * 2);
    const liquid = ctx.createLinearGradient(0, 0, 0, L * 0.4);
    liquid.addColorStop(0, mix(pal.glow, '#ffffff', 0.3));
    liquid.addColorStop(1, mix(pal.glow, pal.dark, 0.4));
    ctx.fillStyle = liquid;
    ctx.fillRect(-L, L * 0.02, L * 2, L);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    for (const [bx, by, br] of [
      [-0.08, 0.2, 0.025],
      [0.06, 0.12, 0.018],
      [0.1, 0.25, 0.03],
      [-0.02, 0.08, 0.012],
    ]) {
      ctx.beginPath();
      ctx.arc(L * bx, L * by, L * br, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
    ctx.strokeStyle = 'rgba(255,255,255,0.85)';
    ctx.lineWidth = L * 0.018;
    ctx.beginPath();
    // Angle at which the neck, half-width 0.08, meets the belly, radius 0.28: about 0.29 rad. The
    // arc leaves out that much on both sides of the top, so the outline stays open where the neck
    // joins.
    const a = Math.asin(0.08 / 0.28);
    ctx.arc(0, L * 0.12, L * 0.28, -Math.PI / 2 + a, Math.PI * 1.5 - a);
    ctx.lineTo(-L * 0.08, -L * 0.32);
    ctx.moveTo(L * 0.08, -L * 0.32);
    // The same junction as a height: 0.12 - cos(a) * 0.28 is about -0.148, where the right side of
    // the neck ends exactly on the belly.
    ctx.lineTo(L * 0.08, L * 0.12 - Math.cos(a) * L * 0.28);
    ctx.stroke();
    ctx.fillStyle = '#8b5a2b';
    roundRect(ctx, -L * 0.07, -L * 0.42, L * 0.14, L * 0.12, L * 0.02);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = L * 0.025;
    ctx.beginPath();
    ctx.arc(0, L * 0.12, L * 0.2, Math.PI * 1.1, Math.PI * 1.4);
    ctx.stroke();
  } else if (kind === 'shield') {
    ctx.beginPath();
    ctx.moveTo(-L * 0.3, -L * 0.36);
    ctx.quadraticCurveTo(0, -L * 0.44, L * 0.3, -L * 0.36);
    ctx.lineTo(L * 0.3, -L * 0.02);
    ctx.quadraticCurveTo(L * 0.26, L * 0.3, 0, L * 0.44);
    ctx.quadraticCurveTo(-L * 0.26, L * 0.3, -L * 0.3, -L * 0.02);
    ctx.closePath();
    const face = ctx.createLinearGradient(0, -L * 0.4, 0, L * 0.4);
    face.addColorStop(0, mix(pal.sky[2], '#ffffff', 0.1));
    face.addColorStop(1, mix(pal.sky[1], pal.dark, 0.3));
    ctx.fillStyle = face;
    ctx.fill();
    ctx.strokeStyle = gold;
    ctx.lineWidth = L * 0.045;
    ctx.stroke();
    ctx.fillStyle = pal.moon;
    ctx.beginPath();
    ctx.arc(0, -L * 0.02, L * 0.15, -Math.PI / 2, Math.PI / 2);
    // Crescent built as in drawMoon: out along a half circle and back along a narrower ellipse on
    // the same side.
    ctx.ellipse(0, -L * 0.02, L * 0.07, L * 0.15, 0, Math.PI / 2, -Math.PI / 2, true);
    ctx.fill();
    ctx.fillStyle = gold;
    star(ctx, -L * 0.06, -L * 0.06, L * 0.05, L * 0.02);
    ctx.fill();
  } else if (kind === 'key') {
    ctx.rotate(-Math.PI / 5);
    ctx.strokeStyle = gold;
    ctx.fillStyle = gold;
    ctx.lineWidth = L * 0.06;
    ctx.beginPath();
    ctx.arc(0, -L * 0.3, L * 0.13, 0, Math.PI * 2);
    ctx.stroke();
    // The shaft starts at -0.17, where the ring ends (-0.3 + 0.13), so the two touch.
    ctx.fillRect(-L * 0.03, -L * 0.17, L * 0.06, L * 0.6);
    ctx.fillRect(L * 0.03, L * 0.28, L * 0.12, L * 0.05);
    ctx.fillRect(L * 0.03, L * 0.36, L * 0.09, L * 0.05);
    ctx.save();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = L * 0.06;
    ctx.fillStyle = pal.accent;
    diamond(ctx, 0, -L * 0.3, L * 0.06);
    ctx.fill();
    ctx.restore();
  } else {
    ctx.strokeStyle = '#c9a94d';
    ctx.lineWidth = L * 0.012;
    ctx.setLineDash([L * 0.02, L * 0.012]);
    ctx.beginPath();
    ctx.ellipse(0, -L * 0.08, L * 0.26, L * 0.34, 0, Math.PI * 1.05, Math.PI * 1.95);
    ctx.stroke();
    // The dashes stand for chain links and have to be switched off again before anything else is
    // stroked.
    ctx.setLineDash([]);
    ctx.fillStyle = gold;
    ctx.beginPath();
    ctx.moveTo(0, -L * 0.12);
    ctx.bezierCurveTo(L * 0.2, -L * 0.1, L * 0.2, L * 0.22, 0, L * 0.36);
    ctx.bezierCurveTo(-L * 0.2, L * 0.22, -L * 0.2, -L * 0.1, 0, -L * 0.12);
    ctx.fill();
    const gem = ctx.createRadialGradient(-L * 0.04, L * 0.06, 0, 0, L * 0.1, L * 0.14);
    gem.addColorStop(0, mix(pal.glow, '#ffffff', 0.7));
    gem.addColorStop(1, mix(pal.glow, pal.dark, 0.5));
    ctx.save();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = L * 0.08;
    ctx.fillStyle = gem;
    ctx.beginPath();
    ctx.ellipse(0, L * 0.1, L * 0.1, L * 0.14, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}

function sceneItem(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const landscape = w > h;
  const cx = landscape ? w * 0.66 : w / 2;
  const cy = landscape ? h * 0.5 : h * 0.56;
  // Needed under radialBands, whose rings are discs and may leave corners unpainted.
  ctx.fillStyle = pal.dark;
  ctx.fillRect(0, 0, w, h);
  radialBands(
    ctx,
    cx,
    cy,
    Math.max(w, h) * 0.75,
    mix(pal.sky[2], pal.dark, 0.35),
    mix(pal.sky[1], pal.dark, 0.5),
    pal.dark,
  );
  const rays = 10 + Math.floor(rng() * 5);
  const len = Math.max(w, h);
  ctx.fillStyle = rgba(pal.glow, 0.1);
  const spin = rng();
  for (let i = 0; i < rays; i++) {
    const a = ((i + spin) / rays) * Math.PI * 2;
    // Each ray covers half of its sector. Ten rays are 36 degrees apart and 18 degrees wide, so
    // light and dark strips are equally broad. The length, the longer side, carries them past
    // every corner.
    const d = Math.PI / rays / 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a - d) * len, cy + Math.sin(a - d) * len);
    ctx.lineTo(cx + Math.cos(a + d) * len, cy + Math.sin(a + d) * len);
    ctx.closePath();
    ctx.fill();
  }
  drawStars(s, 50, h);
  const F = u * 0.36;
  const frame = pick(rng, ['diamond', 'circle', 'hex']);
  // Rebuilds the chosen frame at any radius, so the outer border and the thin inner line keep the
  // same shape. The factors 1.15 and 1.05 make diamond and hexagon look about as large as the
  // circle.
  const framePath = (r) => {
    if (frame === 'diamond') diamond(ctx, cx, cy, r * 1.15);
    else if (frame === 'circle') {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
    } else {
      ctx.beginPath();
      for (let i = 0; i < 6; i++)
        ctx.lineTo(
          cx + Math.cos((i * Math.PI) / 3 + Math.PI / 6) * r * 1.05,
          cy + Math.sin((i * Math.PI) / 3 + Math.PI / 6) * r * 1.05,
        );
      ctx.closePath();
    }
  };
  framePath(F);
  ctx.fillStyle = rgba(pal.dark, 0.7);
  ctx.fill();
  // Strokes the path framePath left behind; the fill before it doesn't clear the path.
  glowStroke(ctx, pal.glow, pal.accent, u * 0.01, u * 0.04);
  framePath(F * 0.9);
  ctx.strokeStyle = rgba(pal.accent, 0.5);
  ctx.lineWidth = u * 0.003;
  ctx.stroke();
  drawGlow(ctx, cx, cy, F * 0.95, pal.glow, 0.35);
  ctx.save();
  ctx.translate(cx, cy);
  // This shadow belongs to every part of the item. drawItem replaces it for glowing parts inside
  // its own save and restore, so it comes back afterwards.
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = u * 0.03;
  drawItem(s, pick(rng, ['sword', 'potion', 'shield', 'key', 'amulet']), F * 1.5);
  ctx.restore();
  // rarity stars under the frame
  const filled = 3 + Math.floor(rng() * 3);
  const sy = cy + F * 1.35;
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = i < filled ? pal.accent : rgba(pal.accent, 0.25);
    star(ctx, cx + (i - 2) * u * 0.075, sy, u * 0.03, u * 0.013);
    ctx.fill();
  }
  drawParticles(s, 24, cx - F * 1.5, cy - F * 1.5, cx + F * 1.5, cy + F * 1.5, pal.glow);
  return landscape ? 'bottom' : 'top';
}

/**
 * One tip is picked per sceneTip picture. The box grows with the number of wrapped lines, so the
 * length of a tip is limited only by the space below the box's top.
 */
const TIPS = [
  'Parry just before the blow lands to stagger any knight of the Hollow Guard.',
  'Lanterns along the road are checkpoints: light every one you pass.',
  'Moonleaf grows only after dusk. Gather it near the old well.',
  'Roll through the sweep of a boss, not away from it.',
  'Save your ember flasks for the second phase of the Warden.',
  'Rune stones glow brighter when a secret door is near.',
  'Sell spare bones to the crypt merchant for rare arrows.',
  'Climb the bell tower at dusk to reveal the map of the valley.',
  'Fire arrows break the ice shields of the Frost Wraiths.',
  'Talk to the ferryman three times to unlock the hidden shore.',
  'Heavy armour slows your dodge: keep your load under half.',
  'The raven statues mark shortcuts. Strike them to open the gate.',
];

function sceneTip(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const landscape = w > h;
  drawSky(s, 0.7);
  drawStars(s, 80, h * 0.45);
  const moonY = landscape ? h * range(rng, 0.5, 0.6) : h * range(rng, 0.26, 0.3);
  const moonX = landscape ? w * range(rng, 0.1, 0.3) : w * range(rng, 0.15, 0.85);
  drawMoon(s, moonX, moonY, u * 0.07, true);
  fillRidge(s, ridge(rng, 7, 0.55), h * 0.72, h * 0.16, layer(pal, 0.35), pal.moon);
  drawFog(s, h * 0.74, h * 0.05, 0.3, pal.sky[3]);
  drawPines(s, h * 0.86, u * 0.14, u * 0.24, layer(pal, 0.9), u * 0.05);
  // Thin dark veil over the finished landscape, so that the box stands out. It has to come before
  // the box.
  ctx.fillStyle = rgba(pal.dark, 0.3);
  ctx.fillRect(0, 0, w, h);
  const px = landscape ? w * 0.44 : w * 0.08;
  const pw = landscape ? w * 0.5 : w * 0.84;
  const py = landscape ? h * 0.42 : h * 0.36;
  const text = pick(rng, TIPS);
  const textSize = u * (landscape ? 0.05 : 0.058);
  // wrapText measures with the current font, so the size has to be set before it is called.
  ctx.font = font(textSize);
  const lines = wrapText(ctx, text, pw - u * 0.12);
  // Header, text lines and bottom padding. In portrait with u = 720, two lines give 144 + 112.8 +
  // 57.6, about 314 px. The 0.2 u header is used again below to place the text.
  const ph = u * 0.2 + lines.length * textSize * 1.35 + u * 0.08;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = u * 0.04;
  roundRect(ctx, px, py, pw, ph, u * 0.03);
  ctx.fillStyle = rgba(pal.dark, 0.82);
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = u * 0.005;
  roundRect(ctx, px, py, pw, ph, u * 0.03);
  ctx.stroke();
  // lightbulb badge
  const bx = px + u * 0.1;
  const by = py + u * 0.1;
  ctx.save();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = u * 0.04;
  ctx.fillStyle = pal.accent;
  ctx.beginPath();
  // The bulb is open at the bottom, and the two lines after it run in to the narrow neck.
  ctx.arc(bx, by - u * 0.01, u * 0.035, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(bx + u * 0.016, by + u * 0.035);
  ctx.lineTo(bx - u * 0.016, by + u * 0.035);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = pal.accent;
  ctx.fillRect(bx - u * 0.016, by + u * 0.042, u * 0.032, u * 0.01);
  ctx.font = font(u * 0.055, TITLE_FONT);
  ctx.textBaseline = 'middle';
  // Relies on the context's default left alignment, which nothing in this scene changes.
  ctx.fillText(pick(rng, ['PRO TIP', 'HINT', 'TIP', 'SECRET']), bx + u * 0.07, by);
  ctx.fillStyle = rgba(pal.accent, 0.5);
  ctx.fillRect(px + u * 0.06, py + u * 0.18, pw - u * 0.12, u * 0.003);
  ctx.fillStyle = TITLE_COLOR;
  ctx.font = font(textSize);
  ctx.textBaseline = 'alphabetic';
  lines.forEach((line, i) =>
    ctx.fillText(line, px + u * 0.06, py + u * 0.2 + textSize * (1.1 + i * 1.35)),
  );
  return 'top';
}

function sceneLake(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const water = h * range(rng, 0.58, 0.64);
  // Ties the horizon to the waterline, so sky and lake meet in the same place.
  const hz = water / h;
  drawSky(s, hz);
  drawStars(s, 120, water * 0.8);
  const moonX = w * range(rng, 0.3, 0.7);
  const moonY = water * range(rng, 0.55, 0.72);
  const moonR = u * range(rng, 0.07, 0.1);
  drawMoon(s, moonX, moonY, moonR, false);
  const far = ridge(rng, 7, 0.6);
  const near = ridge(rng, 6, 0.5);
  // Heights, base, amplitude and colour are kept because the reflection has to use the same
  // mountains. Calling ridge again would give different ones.
  const layers = [
    [far, water - h * 0.02, h * 0.16, layer(pal, 0.35)],
    [near, water, h * 0.07, layer(pal, 0.7)],
  ];
  for (const [data, base, amp, color] of layers) fillRidge(s, data, base, amp, color, pal.moon);
  // The mountains were filled down to the bottom of the canvas; this opaque water covers that part
  // and has to come after them.
  bands(ctx, 0, water, w, h, [
    [0, mix(pal.sky[2], pal.dark, 0.55), 1],
    [1, pal.dark, 1],
  ]);
  // mirrored mountains
  ctx.save();
  ctx.beginPath();
  // Keeps the flipped picture in the water. Without the clip it could paint over the real
  // mountains.
  ctx.rect(0, water, w, h - water);
  ctx.clip();
  // Together with the flip this maps y to 2 * water - y: a peak 50 px above the waterline lands 50
  // px below it, and the waterline stays where it is.
  ctx.translate(0, water * 2);
  ctx.scale(1, -1);
  ctx.globalAlpha = 0.45;
  for (const [data, base, amp, color] of layers)
    fillRidge({ ...s, h: water }, data, base, amp, color);
  ctx.restore();
  ctx.fillStyle = layer(pal, 0.7);
  ctx.fillRect(0, water, w, u * 0.004);
  // moon path on the water
  ctx.fillStyle = rgba(pal.moon, 0.7);
  for (let i = 0; i < 26; i++) {
    const y = water + u * 0.02 + i * (h - water) * 0.035;
    const spread = moonR * (0.6 + i * 0.12);
    const lw = spread * range(rng, 0.5, 1.2);
    // Strips widen towards the viewer while they fade, from full strength to about 17% for the
    // last one.
    ctx.globalAlpha = 1 - i / 30;
    ctx.fillRect(moonX - lw / 2 + range(rng, -spread, spread) * 0.3, y, lw, u * 0.006);
  }
  // The loop changed globalAlpha without a save, so it has to be put back or the boat would be
  // see-through.
  ctx.globalAlpha = 1;
  // a boat with a lantern
  const bx = w * (moonX > w / 2 ? range(rng, 0.15, 0.35) : range(rng, 0.65, 0.85));
  const by = water + (h - water) * 0.35;
  const bw = u * 0.22;
  drawGlow(ctx, bx + bw * 0.3, by - u * 0.1, u * 0.2, pal.glow, 0.5);
  ctx.fillStyle = pal.dark;
  ctx.beginPath();
  ctx.moveTo(bx - bw / 2, by - u * 0.03);
  ctx.lineTo(bx + bw / 2, by - u * 0.03);
  ctx.quadraticCurveTo(bx + bw * 0.35, by + u * 0.03, bx, by + u * 0.03);
  ctx.quadraticCurveTo(bx - bw * 0.35, by + u * 0.03, bx - bw / 2, by - u * 0.03);
  ctx.fill();
  drawHero(s, bx - bw * 0.1, by - u * 0.025, u * 0.12, pal.dark, 'low');
  // The lantern pole still uses the hull's dark fill, as drawHero puts the styles back.
  ctx.fillRect(bx + bw * 0.3 - u * 0.003, by - u * 0.13, u * 0.006, u * 0.1);
  ctx.save();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = u * 0.03;
  ctx.fillStyle = mix(pal.glow, '#ffffff', 0.4);
  ctx.fillRect(bx + bw * 0.3 - u * 0.012, by - u * 0.14, u * 0.024, u * 0.03);
  ctx.restore();
  // reeds in the corners
  ctx.strokeStyle = pal.dark;
  ctx.lineWidth = u * 0.006;
  ctx.lineCap = 'round';
  for (let i = 0; i < 24; i++) {
    const x = i < 12 ? range(rng, 0, w * 0.2) : range(rng, w * 0.8, w);
    const len = u * range(rng, 0.12, 0.3);
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.quadraticCurveTo(
      x + range(rng, -0.03, 0.03) * u,
      h - len / 2,
      x + range(rng, -0.06, 0.06) * u,
      h - len,
    );
    ctx.stroke();
  }
  return 'top';
}

function sceneVillage(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.66;
  drawSky(s, hz);
  drawStars(s, 120, h * 0.45);
  drawMoon(
    s,
    w * range(rng, 0.15, 0.85),
    h * range(rng, 0.3, 0.42),
    u * range(rng, 0.05, 0.08),
    rng() < 0.5,
  );
  fillRidge(s, ridge(rng, 7, 0.55), h * 0.66, h * 0.12, layer(pal, 0.3), pal.moon);
  drawFog(s, h * 0.66, h * 0.04, 0.25, pal.sky[3]);
  const cx = w * range(rng, 0.35, 0.65);
  const top = h * 0.62;
  // Height of the hill at x, lowest on the canvas's y axis at cx. Half a picture width away the
  // ground is 0.25 * 0.45 h, about 11% of the height, further down. Houses, hill and road all take
  // their place from it.
  const hillY = (x) => top + Math.pow((x - cx) / w, 2) * h * 0.45;
  const color = layer(pal, 0.82);
  // church on the crest
  ctx.fillStyle = color;
  const cw = u * 0.09;
  ctx.fillRect(cx - cw / 2, top - u * 0.2, cw, u * 0.3);
  ctx.beginPath();
  ctx.moveTo(cx - cw * 0.6, top - u * 0.2);
  ctx.lineTo(cx, top - u * 0.36);
  ctx.lineTo(cx + cw * 0.6, top - u * 0.2);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(cx - u * 0.004, top - u * 0.42, u * 0.008, u * 0.07);
  ctx.fillRect(cx - u * 0.02, top - u * 0.4, u * 0.04, u * 0.008);
  // Lit windows are gathered here and filled after the hill, in a single pass with the glow
  // switched on.
  const lit = [];
  lit.push([cx - u * 0.015, top - u * 0.16, u * 0.03, u * 0.05]);
  const houses = [];
  for (let x = cx - w * 0.6; x < cx + w * 0.6; x += u * range(rng, 0.12, 0.18)) {
    if (Math.abs(x - cx) < u * 0.12) continue;
    houses.push([
      x + range(rng, -0.02, 0.02) * u,
      u * range(rng, 0.08, 0.12),
      u * range(rng, 0.06, 0.09),
    ]);
  }
  const smoke = [];
  for (const [x, hw, hh] of houses) {
    const by = hillY(x) + u * 0.02;
    ctx.fillStyle = color;
    ctx.fillRect(x - hw / 2, by - hh, hw, hh + u * 0.1);
    ctx.beginPath();
    ctx.moveTo(x - hw * 0.62, by - hh);
    ctx.lineTo(x, by - hh - hw * 0.55);
    ctx.lineTo(x + hw * 0.62, by - hh);
    ctx.closePath();
    ctx.fill();
    const chx = x + hw * 0.25;
    ctx.fillRect(chx - u * 0.008, by - hh - hw * 0.5, u * 0.016, hw * 0.3);
    // Each house draws three numbers here: one for smoke and one for each of its two windows.
    // About half the chimneys smoke.
    if (rng() < 0.5) smoke.push([chx, by - hh - hw * 0.5]);
    if (rng() < 0.8) lit.push([x - hw * 0.25, by - hh * 0.7, hw * 0.18, hh * 0.3]);
    if (rng() < 0.5) lit.push([x + hw * 0.08, by - hh * 0.7, hw * 0.18, hh * 0.3]);
  }
  // The hill is painted over the houses, which reach 0.1 u below their base, so their feet follow
  // the slope.
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += w / 40) ctx.lineTo(x, hillY(x) + u * 0.02);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = u * 0.03;
  ctx.fillStyle = mix(pal.glow, '#ffffff', 0.35);
  for (const [x, y, ww, hh] of lit) ctx.fillRect(x, y, ww, hh);
  ctx.restore();
  for (const [x, y] of smoke) {
    for (let i = 0; i < 6; i++) {
      // Six puffs drift up and to the right, growing while they fade from 0.18 to 0.055.
      ctx.fillStyle = rgba(pal.sky[3], 0.18 - i * 0.025);
      ctx.beginPath();
      ctx.arc(x + i * u * 0.02, y - i * u * 0.035, u * (0.012 + i * 0.006), 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // winding road and lantern posts in the foreground
  ctx.strokeStyle = rgba(pal.sky[3], 0.25);
  ctx.lineWidth = u * 0.03;
  ctx.beginPath();
  ctx.moveTo(w * range(rng, 0.3, 0.7), h);
  // The road ends just below the church, at the top of the hill, and is drawn before the pines so
  // that they stand in front of it.
  ctx.bezierCurveTo(w * 0.1, h * 0.9, w * 0.9, h * 0.8, cx, hillY(cx) + u * 0.05);
  ctx.stroke();
  drawPines(s, h * 0.93, u * 0.1, u * 0.2, layer(pal, 0.97), u * 0.07);
  for (const lx of [w * range(rng, 0.08, 0.25), w * range(rng, 0.75, 0.92)]) {
    const ly = h * 0.93;
    drawGlow(ctx, lx, ly - u * 0.2, u * 0.18, pal.glow, 0.55);
    ctx.fillStyle = pal.dark;
    ctx.fillRect(lx - u * 0.005, ly - u * 0.2, u * 0.01, u * 0.25);
    ctx.save();
    ctx.shadowColor = pal.glow;
    ctx.shadowBlur = u * 0.03;
    ctx.fillStyle = mix(pal.glow, '#ffffff', 0.4);
    ctx.fillRect(lx - u * 0.014, ly - u * 0.23, u * 0.028, u * 0.035);
    ctx.restore();
  }
  return 'top';
}

function sceneRuins(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = range(rng, 0.68, 0.74);
  const ground = h * hz;
  drawSky(s, hz);
  drawStars(s, 60, h * 0.3);
  const sunX = w * range(rng, 0.3, 0.7);
  const sunR = u * range(rng, 0.18, 0.26);
  drawGlow(ctx, sunX, ground, sunR * 3.2, pal.glow, 0.55);
  const sun = ctx.createLinearGradient(0, ground - sunR, 0, ground);
  sun.addColorStop(0, pal.moon);
  sun.addColorStop(1, mix(pal.glow, pal.moon, 0.3));
  ctx.fillStyle = sun;
  ctx.beginPath();
  // A full disc centred on the horizon; the ridge drawn next hides its lower half.
  ctx.arc(sunX, ground, sunR, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = rgba(pal.sky[2], 0.5);
  for (let i = 0; i < 4; i++)
    ctx.fillRect(sunX - sunR, ground - sunR * (0.15 + i * 0.17), sunR * 2, sunR * 0.04);
  fillRidge(s, ridge(rng, 6, 0.5), ground + u * 0.01, h * 0.05, layer(pal, 0.55));
  const color = layer(pal, 0.92);
  ctx.fillStyle = color;
  // colonnade, some columns broken
  const count = 5 + Math.floor(rng() * 3);
  const span = w * 0.9;
  const cw = u * 0.06;
  const baseY = h * (hz + 0.12);
  for (let i = 0; i < count; i++) {
    // Each column stands in the middle of an equal slot. Five columns in a picture 1280 px wide
    // have slots of 230.4 px, the first centred at 179.2.
    const x = w * 0.05 + (i + 0.5) * (span / count);
    const full = u * range(rng, 0.45, 0.55);
    const broken = rng() < 0.4;
    // A broken column keeps 30 to 70% of its height and gets a jagged top instead of a capital. It
    // uses one random number more than a whole one.
    const ht = broken ? full * range(rng, 0.3, 0.7) : full;
    ctx.fillRect(x - cw * 0.7, baseY - u * 0.03, cw * 1.4, u * 0.05);
    ctx.beginPath();
    ctx.moveTo(x - cw / 2, baseY);
    ctx.lineTo(x - cw / 2, baseY - ht);
    if (broken) {
      ctx.lineTo(x - cw * 0.2, baseY - ht - u * 0.03);
      ctx.lineTo(x, baseY - ht + u * 0.01);
      ctx.lineTo(x + cw * 0.25, baseY - ht - u * 0.04);
    } else {
      ctx.lineTo(x - cw * 0.75, baseY - ht);
      ctx.lineTo(x - cw * 0.75, baseY - ht - u * 0.04);
      ctx.lineTo(x + cw * 0.75, baseY - ht - u * 0.04);
      ctx.lineTo(x + cw * 0.75, baseY - ht);
    }
    ctx.lineTo(x + cw / 2, baseY - ht);
    ctx.lineTo(x + cw / 2, baseY);
    ctx.closePath();
    ctx.fill();
  }
  // broken arch
  const ax = w * range(rng, 0.25, 0.75);
  const ar = u * range(rng, 0.15, 0.2);
  ctx.strokeStyle = color;
  ctx.lineWidth = u * 0.06;
  ctx.beginPath();
  // Starts at the left pier and stops before the full half circle, between 1.55 and 1.85 pi, so
  // the arch breaks off just past its top.
  ctx.arc(ax, baseY - u * 0.35, ar, Math.PI, Math.PI * range(rng, 1.55, 1.85));
  ctx.stroke();
  ctx.fillRect(ax - ar - u * 0.03, baseY - u * 0.35, u * 0.06, u * 0.36);
  ctx.fillStyle = pal.dark;
  // The ground goes over the feet of columns and arch. The uneven edge added next breaks up its
  // straight top line with rubble.
  ctx.fillRect(0, baseY, w, h - baseY);
  ctx.beginPath();
  ctx.moveTo(0, baseY);
  for (let x = 0; x <= w; x += u * 0.02) ctx.lineTo(x, baseY - u * range(rng, 0, 0.03));
  ctx.lineTo(w, baseY);
  ctx.fill();
  // crows
  ctx.strokeStyle = pal.dark;
  ctx.lineWidth = u * 0.005;
  for (let i = 0; i < 5; i++) {
    const bx = range(rng, w * 0.1, w * 0.9);
    const by = h * range(rng, 0.32, 0.5);
    const bs = u * range(rng, 0.015, 0.03);
    ctx.beginPath();
    ctx.moveTo(bx - bs, by - bs * 0.4);
    ctx.quadraticCurveTo(bx - bs * 0.4, by - bs * 0.5, bx, by);
    ctx.quadraticCurveTo(bx + bs * 0.4, by - bs * 0.5, bx + bs, by - bs * 0.4);
    ctx.stroke();
  }
  return 'top';
}

/**
 * buildJobs deals scenes from these keys in this order, so adding, renaming or moving one changes
 * which scene many pictures get. CARD_SCENES refers to some of them by name.
 */
const SCENES = {
  castle: sceneCastle,
  forest: sceneForest,
  boss: sceneBoss,
  hero: sceneHero,
  runes: sceneRunes,
  map: sceneMap,
  item: sceneItem,
  tip: sceneTip,
  lake: sceneLake,
  village: sceneVillage,
  ruins: sceneRuins,
};

// ---------- cards and background ----------

function darken(s, from, to) {
  // Lays a veil of the palette's dark colour over the whole canvas, with opacity running from
  // `from` at the top to `to` at the bottom. It belongs after the art and before any text.
  const { ctx, w, h, pal } = s;
  bands(ctx, 0, 0, w, h, [
    [0, pal.dark, from],
    [1, pal.dark, to],
  ]);
}

// Carousel cards: the app lays a caption strip over the bottom 35%, so the art sits above it.
function drawCarouselCard(s, index) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.6;
  drawSky(s, hz);
  drawStars(s, 90, h * 0.45);
  // Three fixed layouts: index 0 is the castle, 1 the hero and every other value the key and map.
  // Only details such as stars and ridges come from the random stream.
  if (index === 0) {
    drawMoon(s, w * 0.78, h * 0.2, u * 0.09, true);
    fillRidge(s, ridge(rng, 7, 0.55), h * 0.52, h * 0.22, layer(pal, 0.3), pal.moon);
    drawFog(s, h * 0.52, h * 0.05, 0.3, pal.sky[3]);
    drawCastle(s, w * 0.4, h * 0.56, u * 0.07, layer(pal, 0.8));
    drawHill(s, w * 0.4, h * 0.56, w * 0.4, layer(pal, 0.8));
    drawPines(s, h * 0.68, u * 0.1, u * 0.18, layer(pal, 0.96), u * 0.04);
  } else if (index === 1) {
    const heroX = w * 0.62;
    drawMoon(s, heroX + u * 0.02, h * 0.34, u * 0.2, false);
    fillRidge(s, ridge(rng, 7, 0.55), h * 0.56, h * 0.2, layer(pal, 0.35), pal.moon);
    drawFog(s, h * 0.58, h * 0.05, 0.35, pal.sky[3]);
    ctx.fillStyle = pal.dark;
    ctx.beginPath();
    ctx.moveTo(w + 10, h);
    ctx.lineTo(w + 10, h * 0.57);
    ctx.quadraticCurveTo(w * 0.8, h * 0.58, w * 0.56, h * 0.6);
    ctx.lineTo(w * 0.5, h * 0.75);
    ctx.lineTo(w * 0.46, h);
    ctx.closePath();
    ctx.fill();
    drawHero(s, heroX, h * 0.6, u * 0.38, pal.dark, 'raised', true);
    drawParticles(s, 16, 0, h * 0.1, w * 0.5, h * 0.6, pal.glow);
  } else {
    const cx = w * 0.3;
    drawMoon(s, w * 0.72, h * 0.22, u * 0.08, false);
    fillRidge(s, ridge(rng, 7, 0.6), h * 0.54, h * 0.2, layer(pal, 0.35), pal.moon);
    ctx.fillStyle = layer(pal, 0.9);
    ctx.fillRect(0, h * 0.56, w, h);
    ctx.save();
    ctx.translate(cx, h * 0.4);
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    ctx.shadowBlur = u * 0.04;
    // The origin was moved to the key's centre, so the glow is drawn at 0, 0.
    drawGlow(ctx, 0, 0, u * 0.4, pal.glow, 0.5);
    drawItem(s, 'key', u * 0.5);
    ctx.restore();
    // Only w and h are used, as the size the route and cross are placed by: 240 x 200 on an 800 x
    // 400 card, of which the paper takes the upper 160.
    const map = { ...s, w: w * 0.3, h: h * 0.5 };
    ctx.save();
    ctx.translate(w * 0.55, h * 0.12);
    ctx.rotate(0.06);
    ctx.fillStyle = '#e4d2a4';
    ctx.fillRect(0, 0, map.w, map.h * 0.8);
    ctx.strokeStyle = '#8a1f1a';
    ctx.lineWidth = u * 0.012;
    ctx.setLineDash([u * 0.03, u * 0.025]);
    ctx.beginPath();
    ctx.moveTo(map.w * 0.1, map.h * 0.65);
    ctx.bezierCurveTo(
      map.w * 0.3,
      map.h * 0.1,
      map.w * 0.6,
      map.h * 0.7,
      map.w * 0.82,
      map.h * 0.2,
    );
    ctx.stroke();
    // Without this the cross would be dashed like the route.
    ctx.setLineDash([]);
    ctx.strokeStyle = '#b3261e';
    ctx.lineWidth = u * 0.02;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(map.w * 0.78, map.h * 0.12);
    ctx.lineTo(map.w * 0.9, map.h * 0.28);
    ctx.moveTo(map.w * 0.9, map.h * 0.12);
    ctx.lineTo(map.w * 0.78, map.h * 0.28);
    ctx.stroke();
    ctx.restore();
  }
}

// Dashboard cards: the caption strip is see-through there, so the card carries its own words.
function drawTitledCard(s, kicker, title, subtitle) {
  const { ctx, w, u, pal } = s;
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.shadowColor = 'rgba(0,0,0,0.9)';
  ctx.shadowBlur = u * 0.04;
  ctx.shadowOffsetY = u * 0.008;
  ctx.fillStyle = pal.accent;
  ctx.font = font(u * 0.075);
  ctx.fillText(kicker, w / 2, u * 0.2);
  // fitFont leaves the title font set, so the title can be drawn straight away. The returned size
  // places everything below it.
  const size = fitFont(ctx, title, TITLE_FONT, u * 0.21, w * 0.9);
  ctx.fillStyle = TITLE_COLOR;
  ctx.fillText(title, w / 2, u * 0.2 + size * 0.95);
  // Follows the fitted size, so a shrunken title pulls the rule and subtitle up. At u = 400 and
  // the full size of 84 the title's baseline is at 159.8 and the rule at 187.8.
  const lineY = u * 0.2 + size * 0.95 + u * 0.07;
  ctx.shadowBlur = u * 0.02;
  ctx.fillStyle = pal.accent;
  ctx.fillRect(w / 2 - u * 0.45, lineY - u * 0.004, u * 0.9, u * 0.008);
  diamond(ctx, w / 2, lineY, u * 0.025);
  ctx.fill();
  // Optional; drawDashboardCard passes no subtitle.
  if (subtitle) {
    ctx.fillStyle = TITLE_COLOR;
    ctx.font = font(u * 0.07);
    ctx.fillText(subtitle, w / 2, lineY + u * 0.12);
  }
  ctx.restore();
}

const CARD_SCENES = ['village', 'lake', 'forest', 'ruins', 'boss', 'runes'];

function drawDashboardCard(s, index, gallery) {
  // The value the scene returns is ignored, because the card always has its text at the top. index
  // wraps round, so a seventh card shows the first scene again.
  SCENES[CARD_SCENES[index % CARD_SCENES.length]](s);
  // Stronger at the top, where the words are, and lighter further down so the scene still shows.
  darken(s, 0.55, 0.35);
  drawTitledCard(s, 'DUSKHAVEN GUIDE', gallery.title);
}

function drawPlainCard(s) {
  const { ctx, w, h, u, rng, pal } = s;
  drawSky(s, 0.75);
  drawStars(s, 80, h * 0.5);
  drawMoon(s, w * 0.84, h * 0.26, u * 0.14, false);
  fillRidge(s, ridge(rng, 7, 0.55), h * 0.62, h * 0.25, layer(pal, 0.35), pal.moon);
  drawFog(s, h * 0.62, h * 0.06, 0.3, pal.sky[3]);
  drawCastle(s, w * 0.14, h * 0.7, u * 0.06, layer(pal, 0.75));
  drawHill(s, w * 0.14, h * 0.7, w * 0.3, layer(pal, 0.75));
  ctx.fillStyle = pal.dark;
  ctx.beginPath();
  ctx.moveTo(w * 0.66, h);
  ctx.lineTo(w * 0.73, h * 0.74);
  ctx.lineTo(w * 0.78, h * 0.665);
  ctx.lineTo(w * 0.9, h * 0.655);
  ctx.lineTo(w * 0.95, h * 0.72);
  ctx.lineTo(w, h * 0.76);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  // Stands at the same x as the moon, on the rock drawn just before, so the figure shows against
  // the bright disc.
  drawHero(s, w * 0.84, h * 0.665, u * 0.42, pal.dark, 'raised', true);
  drawPines(s, h * 0.82, u * 0.08, u * 0.16, layer(pal, 0.95), u * 0.05);
  // Shade running sideways, darkest at half the width behind the text and gone at 0.8, which keeps
  // the castle and the hero clear.
  const shade = ctx.createLinearGradient(0, 0, w, 0);
  shade.addColorStop(0, rgba(pal.dark, 0));
  shade.addColorStop(0.5, rgba(pal.dark, 0.55));
  shade.addColorStop(0.8, rgba(pal.dark, 0));
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.textAlign = 'center';
  ctx.shadowColor = 'rgba(0,0,0,0.9)';
  ctx.shadowBlur = u * 0.04;
  ctx.shadowOffsetY = u * 0.008;
  ctx.fillStyle = TITLE_COLOR;
  fitFont(ctx, 'DUSKHAVEN', TITLE_FONT, u * 0.24, w * 0.6);
  ctx.fillText('DUSKHAVEN', w * 0.47, u * 0.33);
  ctx.fillStyle = pal.accent;
  ctx.font = font(u * 0.09);
  ctx.fillText('the official guide', w * 0.47, u * 0.46);
  ctx.font = font(u * 0.055);
  ctx.fillStyle = TITLE_COLOR;
  ctx.fillText('Maps · Bosses · Secrets', w * 0.47, u * 0.56);
  ctx.restore();
  // ad badge
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  roundRect(ctx, w - u * 0.15, u * 0.04, u * 0.11, u * 0.065, u * 0.012);
  ctx.fill();
  ctx.fillStyle = '#222';
  ctx.font = font(u * 0.045);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('AD', w - u * 0.095, u * 0.074);
}

function drawLinkCard(s) {
  const { ctx, w, h, u, pal } = s;
  bands(ctx, 0, 0, w, h, [
    [0, pal.sky[0], 1],
    [0.6, pal.sky[1], 1],
    [1, mix(pal.sky[2], pal.dark, 0.3), 1],
  ]);
  drawStars(s, 70, h);
  const ix = w * 0.18;
  const iy = h * 0.32;
  drawGlow(ctx, ix, iy, u * 0.45, pal.glow, 0.45);
  // shopping bag with a download arrow
  ctx.save();
  ctx.shadowColor = pal.glow;
  ctx.shadowBlur = u * 0.05;
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = u * 0.03;
  ctx.beginPath();
  ctx.arc(ix, iy - u * 0.1, u * 0.07, Math.PI, 0);
  ctx.stroke();
  ctx.fillStyle = pal.accent;
  // Drawn after the handle, so the bag covers the handle's lower ends.
  roundRect(ctx, ix - u * 0.15, iy - u * 0.1, u * 0.3, u * 0.27, u * 0.03);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = pal.dark;
  ctx.fillRect(ix - u * 0.018, iy - u * 0.05, u * 0.036, u * 0.1);
  ctx.beginPath();
  ctx.moveTo(ix - u * 0.065, iy + u * 0.04);
  ctx.lineTo(ix + u * 0.065, iy + u * 0.04);
  ctx.lineTo(ix, iy + u * 0.11);
  ctx.closePath();
  ctx.fill();
  ctx.save();
  ctx.textAlign = 'left';
  ctx.shadowColor = 'rgba(0,0,0,0.85)';
  ctx.shadowBlur = u * 0.03;
  ctx.shadowOffsetY = u * 0.006;
  ctx.fillStyle = TITLE_COLOR;
  // The text starts at 0.36 w and may be 0.58 w wide, so it ends by 0.94 w whatever the font
  // measures, as long as fitFont can shrink it enough.
  fitFont(ctx, 'More guides', TITLE_FONT, u * 0.19, w * 0.58);
  ctx.fillText('More guides', w * 0.36, u * 0.3);
  ctx.fillStyle = pal.accent;
  fitFont(ctx, 'on the app store', TEXT_FONT, u * 0.1, w * 0.58);
  ctx.fillText('on the app store', w * 0.36, u * 0.45);
  ctx.restore();
  fillRidge(s, ridge(s.rng, 6, 0.5), h * 0.86, h * 0.12, layer(pal, 0.9));
}

function drawBackground(s) {
  // Moon and castle have fixed places; the random stream settles only their details and the stars,
  // ridge and trees. The layers darken from far to near as in the scenes.
  const { w, h, u, rng, pal } = s;
  const hz = 0.66;
  drawSky(s, hz);
  drawStars(s, 260, h * 0.5);
  drawMoon(s, w * 0.72, h * 0.2, u * 0.07, true);
  fillRidge(s, ridge(rng, 8, 0.55), h * 0.6, h * 0.14, layer(pal, 0.45), pal.moon);
  drawFog(s, h * 0.61, h * 0.03, 0.2, pal.sky[3]);
  drawCastle(s, w * 0.3, h * 0.64, u * 0.045, layer(pal, 0.75));
  drawHill(s, w * 0.3, h * 0.64, w * 0.5, layer(pal, 0.75));
  drawPines(s, h * 0.76, u * 0.08, u * 0.15, layer(pal, 0.88), u * 0.035);
  drawPines(s, h * 0.86, u * 0.14, u * 0.26, layer(pal, 0.97), u * 0.05);
  // keep it dark so the dashboard's light titles and icons stay readable
  darken(s, 0.15, 0.65);
}

// ---------- app icon and splash ----------

// One design for every icon of the app: the castle of Duskhaven dark against a full moon in the
// night sky. `zoom` shrinks the moon and castle towards the centre (adaptive icons keep them in the
// middle 66%); `layer` draws the sky ('back'), the silhouettes ('front') or both.
const ICON_TITLE = 'Tips Duskhaven 4 Tricks';

/**
 * The option is renamed to part because layer is already the colour helper. All sizes come from k,
 * the shorter side times zoom, and are placed from the centre, so icons of different sizes show
 * the same picture.
 */
function drawAppIcon(s, { zoom = 1, layer: part = 'all' } = {}) {
  const { w, h } = s;
  const k = Math.min(w, h) * zoom;
  const cx = w / 2;
  const cy = h / 2;
  // each element draws from a random stream of its own, so every size and layer shows the same castle
  const part_ = (name) => ({ ...s, u: k, rng: makeRng(`app-icon:${name}`) });
  // The 'front' layer skips the sky and so keeps its transparent background, through which the
  // separate 'back' layer shows.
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
  // Here the hill's crest lies 0.02 k above the castle's base, so the castle has to come after the
  // hill or the foot of its lit gate would be covered.
  drawCastle(part_('castle'), cx, cy + k * 0.26, k * 0.082, silhouette);
  drawPines(part_('pines'), cy + k * 0.44, k * 0.1, k * 0.17, silhouette, k * 0.05, 0.015);
}

function drawIconShape(s, shape, zoom) {
  // Only w is used, so the canvas has to be square. Outside the circle or rounded square nothing
  // is painted and the corners stay transparent.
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
  // Depends only on the canvas size, the palette and fixed random keys, so equal sizes give
  // identical files whatever they are called.
  const { ctx, w, h } = s;
  const u = Math.min(w, h);
  drawSky(s, 0.9);
  // The number of stars grows with the area to keep the density even: 160 for a square and 284 for
  // 1280 x 720.
  drawStars(
    { ...s, u, rng: makeRng('splash:stars') },
    Math.round(((w * h) / (u * u)) * 160),
    h * 0.85,
  );
  // a square splash (iOS) is cropped to the screen's shape: a phone in portrait shows 45% of its width
  const safe = w === h ? u * 0.45 : u;
  // A 720 x 1280 splash gets an emblem of 216 px, while a square of 2732 px, with only 45% counted
  // as safe, gets 369 px.
  const size = Math.round(safe * 0.3);
  // The emblem is finished on a canvas of its own, so the glow below surrounds the rounded icon as
  // a whole instead of every shape in it, and its clip doesn't touch the splash.
  const emblem = createCanvas(size, size);
  // No rng is needed here, as drawAppIcon gives each element its own stream.
  const es = { ctx: emblem.getContext('2d'), w: size, h: size, u: size, pal: s.pal };
  drawIconShape(es, 'square', 1);
  // A little above the middle, which leaves room for the name underneath.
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
/**
 * Resource folder to [width, height]. The plain drawable folder holds the fallback and has the
 * same size as the landscape mdpi one.
 */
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

function buildAppPictureJobs() {
  const jobs = [];
  // These jobs carry an absolute `out` instead of a `path` under assets/. render seeds s.rng from
  // that absolute path, which differs between checkouts, so the drawing code for icons and
  // splashes must take its random numbers from makeRng with a fixed key.
  const add = (out, w, h, draw) => jobs.push({ out, w, h, pal: NIGHT, draw });
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(ANDROID_RES, `mipmap-${density}`);
    const side = 48 * scale;
    const layerSide = 108 * scale;
    add(join(dir, 'ic_launcher.png'), side, side, (s) => drawIconShape(s, 'square', 0.92));
    // Smaller zoom than the square icon, because the circle cuts off the corners.
    add(join(dir, 'ic_launcher_round.png'), side, side, (s) => drawIconShape(s, 'round', 0.8));
    // Background and foreground are laid over each other by the launcher, so both need the same
    // side and zoom.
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

// ---------- plan ----------

function buildJobs() {
  const jobs = [];
  const deckRng = makeRng('scene-deck');
  const names = Object.keys(SCENES);
  let deck = [];
  // Hands out the first scene in the deck that the gallery hasn't used yet. Scenes passed over
  // stay in front for the next gallery, which keeps the use of scenes even across the app.
  const nextScene = (used) => {
    let i = deck.findIndex((name) => !used.has(name));
    if (i < 0) {
      // The leftovers stay ahead of the newly shuffled names. Once a gallery has used all eleven
      // scenes, findIndex gives -1, and the splice below then takes the last card, so a scene
      // repeats.
      deck = deck.concat(shuffle(deckRng, names));
      i = deck.findIndex((name) => !used.has(name));
    }
    return deck.splice(i, 1)[0];
  };
  // Palette, scene and card style depend on the position of a gallery, and the deck runs on from
  // one to the next. Inserting a gallery or picture therefore redraws the ones after it.
  config.galleries.forEach((gallery, g) => {
    const pal = PALETTES[g % PALETTES.length];
    const n = gallery.pictures.length;
    // About a third are landscape, at least one: 4 pictures give 1, 5 give 2. A gallery with a
    // single picture would have no portrait left and is refused below, as is an empty one.
    const landscapeCount = Math.max(1, Math.round(n / 3));
    // Seeded by route, so changing a title leaves the orientation of the pictures alone.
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
        // The scene is called as an argument, so it has painted the canvas before drawTitleBlock
        // starts, and its return value says where the panel goes.
        draw: (s) =>
          drawTitleBlock(s, picture.title, `Duskhaven · ${gallery.title}`, SCENES[scene](s)),
      });
    });
    jobs.push({
      path: gallery.card,
      w: CARD[0],
      h: CARD[1],
      pal,
      // The first three galleries get the carousel layouts; the others get a titled card, counted
      // from 0 again.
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
  const name = job.path ?? job.out;
  const canvas = createCanvas(job.w, job.h);
  const ctx = canvas.getContext('2d');
  // Fresh state for each picture. The stream depends on its name alone, so pictures don't affect
  // each other and the order of the jobs doesn't matter to their content.
  const s = {
    ctx,
    w: job.w,
    h: job.h,
    u: Math.min(job.w, job.h),
    rng: makeRng(name),
    pal: job.pal,
  };
  job.draw(s);
  // The extension in the name picks the format, ignoring case. PNG is lossless, so the highest
  // compression level costs only time. Any other extension throws after drawing and stops the run.
  if (/\.png$/i.test(name)) return canvas.encode('png', { compressionLevel: 9 });
  if (/\.jpe?g$/i.test(name)) return canvas.encode('jpeg', JPEG_QUALITY);
  throw new Error(`Unsupported picture type: ${name}`);
}

/**
 * All jobs are planned before the first is drawn, so a gallery that breaks a rule stops the script
 * with no file changed.
 */
const jobs = buildJobs();
let total = 0;
let largest = { path: '', bytes: 0 };
const tooBig = [];
// One picture at a time, so only one full canvas is being worked on. Files over the limit are
// written and noted, which lets the report name all of them at once.
for (const job of jobs) {
  const data = await render(job);
  const out = join(assetsDir, job.path);
  mkdirSync(dirname(out), { recursive: true });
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
// Comes last so that every file is written and every message printed; the exit code of 1 then
// makes a calling build step fail.
if (tooBig.length || total > MAX_TOTAL_BYTES) process.exit(1);
