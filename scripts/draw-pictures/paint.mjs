// What every picture is painted with: the bundled fonts, seeded randomness, colours and
// palettes, and the shapes and silhouettes the scenes, cards and icons share.
import { GlobalFonts } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export const TITLE_COLOR = '#F8F1F1';

// ---------- fonts ----------

export const TITLE_FONT = 'Duskhaven Title';
export const TEXT_FONT = 'Duskhaven Text';

/**
 * Throws rather than going on without the font, so a script that imports this module stops before
 * it draws anything.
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

// Runs while the module loads. Imported modules are evaluated before their importer's own code, so
// both families are in place before text is measured or drawn.
registerFont('lato-latin-900-normal.woff2', TITLE_FONT);
registerFont('lato-latin-700-normal.woff2', TEXT_FONT);

/**
 * Sizes are rounded to whole pixels, so 79.8 and 80 give the same font. The quotes are needed
 * because the family names contain a space.
 */
export const font = (size, family = TEXT_FONT) => `${Math.round(size)}px "${family}"`;

// ---------- randomness ----------

function hashString(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would pass 2^53
    // and lose exactly those bits.
    h = Math.imul(h, 16777619);
  }
  // The xor and Math.imul leave a signed number; this makes it unsigned.
  return h >>> 0;
}

/**
 * Returns a generator whose whole state is the one integer held in the closure. Each call advances
 * it by a fixed step and scrambles a copy, then divides by 2^32, so results run from 0 up to but
 * not including 1.
 */
function mulberry32(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The same key always starts the same sequence, and two generators never disturb each other. Give
 * a shape its own key when it must not change with what is drawn before it.
 */
export const makeRng = (key) => mulberry32(hashString(key));
export const range = (rng, lo, hi) => lo + (hi - lo) * rng();
/**
 * The generator stays below 1, so the index is at most length - 1. An empty list gives undefined.
 */
export const pick = (rng, list) => list[Math.floor(rng() * list.length)];

/**
 * Shuffles a copy, so the caller's list keeps its order. Going from the end, each place is swapped
 * with a random one at or before it, which makes each order equally likely and uses length - 1
 * random numbers.
 */
export function shuffle(rng, list) {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// ---------- colours ----------

function toRgb(hex) {
  // Needs the six-digit form. The short '#fff' would be read as 0x000fff and come out as 0, 15,
  // 255.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends channel by channel from a (t = 0) to b (t = 1): black and white at 0.4 give 102 each,
 * '#666666'. Small values are padded to two digits, since a missing zero would shift the channels
 * after it. t is not clamped, so it must lie within 0 to 1.
 */
export function mix(a, b, t) {
  const A = toRgb(a);
  const B = toRgb(b);
  return `#${A.map((v, i) =>
    Math.round(v + (B[i] - v) * t)
      .toString(16)
      .padStart(2, '0'),
  ).join('')}`;
}

export function rgba(hex, alpha) {
  const [r, g, b] = toRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

// sky: zenith -> horizon; accent: UI trim; glow: magic light; moon: moon/sun; dark: silhouettes.
export const PALETTES = [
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
 * Has the same fields as the entries of PALETTES but is kept out of the list, so no gallery is
 * given it by position.
 */
export const NIGHT = {
  sky: ['#07061a', '#161338', '#3b2452', '#8a4a6a'],
  accent: '#ffd166',
  glow: '#ffb347',
  moon: '#fff4dc',
  dark: '#040309',
};

// Silhouette layer colour: 0 = hazy horizon, 1 = near-black foreground.
export const layer = (pal, t) => mix(mix(pal.sky[2], pal.sky[3], 0.35), pal.dark, t);

// ---------- drawing helpers ----------

export function roundRect(ctx, x, y, w, h, r) {
  // Only builds the path; the caller fills it or clips to it. Each arcTo also draws the straight
  // edge leading to its corner, so r must not exceed half the shorter side.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function diamond(ctx, x, y, r) {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.lineTo(x + r, y);
  ctx.lineTo(x, y + r);
  ctx.lineTo(x - r, y);
  ctx.closePath();
}

export function star(ctx, x, y, outer, inner, points = 5) {
  ctx.beginPath();
  // Corners alternate between the outer and inner radius, starting straight up. Five points make
  // ten corners 36 degrees apart. The first lineTo after beginPath acts as a moveTo.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  ctx.closePath();
}

/**
 * Shrinks the font in steps of 5% until the text fits, and leaves ctx.font set to the result. It
 * stops once the size is 12 or less, so a very long text can still be wider than maxWidth. The
 * returned size is not rounded: 84 becomes 79.8, while the font in use is 80 px.
 */
export function fitFont(ctx, text, family, size, maxWidth) {
  let s = size;
  ctx.font = font(s, family);
  while (s > 12 && ctx.measureText(text).width > maxWidth) {
    s *= 0.95;
    ctx.font = font(s, family);
  }
  return s;
}

/**
 * Measures with the font already set on ctx, so set it first. Words are added to a line while they
 * fit; a single word wider than maxWidth gets a line to itself and sticks out. An empty text gives
 * no lines.
 */
export function wrapText(ctx, text, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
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
export function bands(ctx, x, y0, width, y1, stops) {
  // Whole pixel rows only, rounded outwards, so a fractional edge is covered by a full row and
  // rows never overlap, which would show as stripes in translucent bands.
  const top = Math.floor(y0);
  const bottom = Math.ceil(y1);
  for (let y = top; y < bottom; y++) {
    // Measured at the middle of the row. With fractional edges the first or last row can fall
    // slightly outside 0 to 1, which the clamp on k catches.
    const t = (y + 0.5 - y0) / (y1 - y0);
    let i = 0;
    // Finds the pair of stops around t and halts at the last pair, so stops needs at least two
    // entries. In drawSky t = 0.6 passes 0.45 but not 0.8, so it blends the second and third
    // colours with k = 0.15 / 0.35, about 0.43.
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [o0, c0, a0] = stops[i];
    const [o1, c1, a1] = stops[i + 1];
    // The fallback to 1 avoids dividing by zero when two stops share an offset.
    const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0 || 1)));
    const alpha = a0 + (a1 - a0) * k;
    if (alpha <= 0) continue;
    ctx.fillStyle = rgba(mix(c0, c1, k), alpha.toFixed(3));
    ctx.fillRect(x, y, width, 1);
  }
}

export function drawSky(s, horizon) {
  const { ctx, w, h, pal } = s;
  const [a, b, c, d] = pal.sky;
  bands(ctx, 0, 0, w, h * horizon, [
    [0, a, 1],
    [0.45, b, 1],
    [0.8, c, 1],
    [1, d, 1],
  ]);
  ctx.fillStyle = d;
  // Continues the horizon colour to the bottom edge. It starts at the rounded-up row where bands
  // stopped, so there is neither a gap nor an overlap; the excess height falls outside the canvas.
  ctx.fillRect(0, Math.ceil(h * horizon), w, h);
}

export function drawStars(s, count, maxY) {
  const { ctx, w, u, rng } = s;
  ctx.save();
  for (let i = 0; i < count; i++) {
    const x = rng() * w;
    // The power crowds stars towards the top: a random 0.5 lands at about 0.41 of maxY.
    const y = Math.pow(rng(), 1.3) * maxY;
    const r = u * range(rng, 0.0012, 0.0034);
    // Stars fade towards maxY, where 30% of their brightness is left, so the field has no hard
    // lower edge.
    const alpha = range(rng, 0.4, 1) * (1 - (y / maxY) * 0.7);
    ctx.fillStyle = `rgba(255,250,240,${alpha.toFixed(3)})`;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    // About one star in twenty gets a cross of rays. The number is drawn for each star, so a star
    // always uses five random numbers and the rays do not shift the next one.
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

export function drawGlow(ctx, x, y, r, color, alpha) {
  ctx.save();
  ctx.fillStyle = color;
  let covered = 0;
  for (let k = GLOW_STEPS; k >= 1; k--) {
    const t = k / GLOW_STEPS;
    // The total opacity wanted at this radius: next to nothing at the rim, growing with the square
    // towards the centre, where it reaches alpha itself at k = 1.
    const target = alpha * Math.pow(1 - t + 1 / GLOW_STEPS, 2);
    // The discs overlap, so each adds only what is lacking. Painting opacity a over covered gives
    // 1 - (1 - covered)(1 - a); solved for the target, that is this line. It replaces globalAlpha,
    // so an opacity set by the caller has no effect on the glow.
    ctx.globalAlpha = Math.min(1, Math.max(0, 1 - (1 - target) / (1 - covered)));
    covered = target;
    ctx.beginPath();
    ctx.arc(x, y, r * t, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

// Opaque radial backdrop from inner to outer colour, in flat rings.
export function radialBands(ctx, x, y, r, inner, middle, outer) {
  const steps = 28;
  // Largest disc first, each smaller one covering its middle, which leaves rings. Nothing is
  // painted beyond r, so r must reach the corners if the backdrop is to fill the picture.
  for (let k = steps; k >= 1; k--) {
    const t = k / steps;
    ctx.fillStyle = t < 0.5 ? mix(inner, middle, t * 2) : mix(middle, outer, (t - 0.5) * 2);
    ctx.beginPath();
    ctx.arc(x, y, r * t, 0, Math.PI * 2);
    ctx.fill();
  }
}

export function drawMoon(s, x, y, r, crescent) {
  const { ctx, rng, pal } = s;
  drawGlow(ctx, x, y, r * 4.5, pal.moon, 0.45);
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = pal.moon;
  if (crescent) {
    // A crescent takes two random numbers here and a full moon eighteen, so switching between them
    // changes what is later drawn from the same stream.
    ctx.rotate(range(rng, -0.9, 0.9));
    const k = range(rng, 0.15, 0.55);
    ctx.beginPath();
    ctx.arc(0, 0, r, -Math.PI / 2, Math.PI / 2);
    // The outline runs down the right half of the disc and back up along a narrower half ellipse
    // on the same side. What lies between is the crescent, at its widest r * (1 - k), so from 0.85
    // r down to 0.45 r.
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
      // The square root spreads the spots evenly over the area instead of crowding them in the
      // middle. At most 0.65 r out and 0.2 r wide, they stay inside the disc.
      const d = Math.sqrt(rng()) * r * 0.65;
      ctx.beginPath();
      ctx.arc(Math.cos(a) * d, Math.sin(a) * d, r * range(rng, 0.07, 0.2), 0, Math.PI * 2);
      ctx.fill();
    }
  }
  ctx.restore();
}

// Midpoint displacement ridge, normalised to 0..1.
export function ridge(rng, levels = 7, rough = 0.55) {
  // A power of two, so halving the step always lands on whole indexes: 7 levels give 128 intervals
  // and 129 points.
  const n = 1 << levels;
  const a = new Array(n + 1).fill(0);
  a[0] = rng();
  a[n] = rng();
  let step = n;
  let amp = 1;
  while (step > 1) {
    // Each pass sets the points midway between known ones to their average plus noise. The noise
    // shrinks by rough each time (1, 0.55, 0.3), so early passes shape the mountains and late ones
    // the jagged detail.
    const half = step / 2;
    for (let i = half; i < n; i += step)
      a[i] = (a[i - half] + a[i + half]) / 2 + (rng() * 2 - 1) * amp;
    amp *= rough;
    step = half;
  }
  const lo = Math.min(...a);
  const hi = Math.max(...a);
  // Stretches the result so the lowest point is 0 and the highest 1, which lets fillRidge treat
  // amp as the exact height. The fallback to 1 covers a flat line.
  return a.map((v) => (v - lo) / (hi - lo || 1));
}

function ridgePath(s, data, baseY, amp) {
  const { ctx, w } = s;
  const n = data.length - 1;
  // Only adds points, leaving beginPath and the closing to the caller, so it serves for both the
  // filled shape and the open rim line.
  for (let i = 0; i <= n; i++) ctx.lineTo((i / n) * w, baseY - data[i] * amp);
}

/**
 * data comes from ridge: baseY is the level of its lowest point and amp the rise to its highest,
 * so 208 and 88 put the crest between y = 208 and y = 120. Everything below is filled down to the
 * bottom edge, so paint far ridges before near ones.
 */
export function fillRidge(s, data, baseY, amp, color, rim) {
  const { ctx, w, h, u } = s;
  ctx.beginPath();
  ctx.moveTo(0, h);
  ridgePath(s, data, baseY, amp);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  if (rim) {
    // The crest is traced again as an open line; stroking the filled shape would also outline the
    // picture's sides and bottom.
    ctx.beginPath();
    ridgePath(s, data, baseY, amp);
    ctx.strokeStyle = rgba(rim, 0.35);
    ctx.lineWidth = u * 0.003;
    ctx.stroke();
  }
}

export function drawFog(s, y, thick, alpha, color) {
  // thick is half the height: the fog is densest at y and fades to nothing at that distance above
  // and below.
  bands(s.ctx, 0, y - thick, s.w, y + thick, [
    [0, color, 0],
    [0.5, color, alpha],
    [1, color, 0],
  ]);
}

/**
 * Adds one closed tree to the current path without beginning or filling it, so drawPines can fill
 * a whole row at once.
 */
function pine(ctx, x, baseY, height) {
  const width = height * 0.42;
  const tiers = 4;
  const left = [];
  for (let i = 1; i <= tiers; i++) {
    const y = baseY - height + (height * 0.94 * i) / tiers;
    const half = (width / 2) * (i / tiers);
    left.push([x - half, y]);
    // Each tier steps back in to 45% of its half width before the next begins, which makes the
    // notches; the lowest tier goes straight on to the trunk.
    if (i < tiers) left.push([x - half * 0.45, y]);
  }
  ctx.moveTo(x, baseY - height);
  // Mirrors the left outline about x for the right side, from the top down. The trunk follows,
  // then the left side in reverse, so the outline goes round once without crossing itself.
  for (const [px, py] of left.map(([px, py]) => [2 * x - px, py])) ctx.lineTo(px, py);
  ctx.lineTo(x + width * 0.06, baseY - height * 0.06);
  ctx.lineTo(x + width * 0.06, baseY);
  ctx.lineTo(x - width * 0.06, baseY);
  ctx.lineTo(x - width * 0.06, baseY - height * 0.06);
  for (const [px, py] of [...left].reverse()) ctx.lineTo(px, py);
  ctx.closePath();
}

export function drawPines(s, baseY, minH, maxH, color, spacing, wave = 0.02) {
  const { ctx, w, h, u, rng } = s;
  const phase = rng() * 10;
  const groundY = (x) => baseY + Math.sin((x / w) * Math.PI * 2 + phase) * u * wave;
  ctx.fillStyle = color;
  ctx.beginPath();
  // Starts up to one spacing left of the picture and runs past the right edge, so trees are cut by
  // both sides instead of stopping short. spacing must be above zero, or x would never advance.
  for (let x = -spacing * rng(); x < w + spacing; x += spacing * range(rng, 0.45, 1.1)) {
    // Trunks end slightly below the ground line and the ground's edge is drawn slightly above it,
    // so no sky shows between them.
    pine(ctx, x, groundY(x) + u * 0.01, range(rng, minH, maxH));
  }
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += w / 48) ctx.lineTo(x, groundY(x) - u * 0.004);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

export function drawParticles(s, count, x0, y0, x1, y1, color) {
  const { ctx, u, rng } = s;
  const core = mix(color, '#ffffff', 0.4);
  for (let i = 0; i < count; i++) {
    const x = range(rng, x0, x1);
    const y = range(rng, y0, y1);
    const r = u * range(rng, 0.002, 0.006);
    // Two translucent discs, widest first, then the bright core on top; in another order the halo
    // would tint the core.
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

function archWindow(ctx, x, y, w, h) {
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w / 2);
  // A half circle on top of the upright sides; its crown just touches y, so the window fills its
  // box exactly. h must be at least w / 2.
  ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, 0);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}

function crenels(ctx, x, y, width, size) {
  // Blocks as wide as the gaps between them, standing on y in the current fill colour. The castle
  // wall, 3.6 units with blocks of 0.17, gets eleven.
  for (let i = 0; i * size * 2 < width; i++) ctx.fillRect(x + i * size * 2, y - size, size, size);
}

export function drawCastle(s, cx, baseY, unit, color) {
  const { ctx, rng, pal } = s;
  ctx.save();
  ctx.fillStyle = color;
  const wallW = unit * 3.6;
  const wallH = unit * 1.1;
  // Walls and towers reach two units below baseY, so their feet are buried in the hill and no gap
  // opens where the slope falls away.
  ctx.fillRect(cx - wallW / 2, baseY - wallH, wallW, wallH + unit * 2);
  crenels(ctx, cx - wallW / 2, baseY - wallH, wallW, unit * 0.17);
  // For each tower: offset from the centre, width and height in units, and roof. The middle one
  // rises highest: up to 4 units, plus a roof of 1.275 and a pole of 0.5, makes 5.775 units above
  // baseY. Check that against the top of the picture when choosing unit.
  const towers = [
    [-1.8, 0.5, range(rng, 1.8, 2.3), 'cone'],
    [-0.95, 0.62, range(rng, 2.4, 3.0), 'flat'],
    [0, 0.85, range(rng, 3.3, 4.0), 'cone'],
    [0.95, 0.6, range(rng, 2.2, 2.8), rng() < 0.5 ? 'cone' : 'flat'],
    [1.8, 0.45, range(rng, 1.6, 2.1), 'flat'],
  ];
  // Windows are collected and painted after the last tower, so no neighbouring wall covers them
  // and the glow set for them does not spread to the masonry.
  const windows = [];
  for (const [ox, tw, th, roof] of towers) {
    const width = tw * unit;
    const x = cx + ox * unit - width / 2;
    const top = baseY - th * unit;
    // Set again for each tower, because the flag on the middle one leaves the accent colour
    // behind.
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
    // One to three places for windows, one above the other, each lit with a chance of 70%, so a
    // tower can stay dark.
    const count = 1 + Math.floor(rng() * 3);
    for (let i = 0; i < count; i++) {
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

export function drawHill(s, cx, topY, spread, color) {
  const { ctx, w, h } = s;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(-10, h);
  // The slopes end 10 px outside the picture, 0.45 of spread below the peak: a peak at y = 224
  // with spread 320 meets the sides near y = 368. The ground below is filled solid, so call this
  // after whatever lies behind the hill.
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
export function drawHero(s, x, baseY, height, color, pose = 'raised', flip = false) {
  const { ctx, pal } = s;
  ctx.save();
  ctx.translate(x, baseY);
  // Scaling by height lets the figure be drawn with its height as 1, and line widths scale with
  // it. A negative x scale mirrors it to face the other way.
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
  ctx.beginPath();
  if (pose === 'raised') {
    ctx.moveTo(0.07, -0.76);
    ctx.lineTo(0.22, -0.92);
    ctx.stroke();
    ctx.shadowColor = pal.glow;
    // Canvas shadows ignore the scale, so the blur is given in pixels, as a share of height. It is
    // set only once the arm is stroked, which keeps the glow off the body.
    ctx.shadowBlur = height * 0.08;
    ctx.strokeStyle = blade;
    ctx.lineWidth = 0.03;
    ctx.beginPath();
    ctx.moveTo(0.22, -0.92);
    ctx.lineTo(0.36, -1.5);
    ctx.stroke();
    ctx.lineWidth = 0.035;
    // The crossguard goes over the blade in the figure's own colour, near the hand.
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
    // Any pose other than 'raised' or 'staff' ends here, with the blade pointing down.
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
export function drawBoss(s, cx, baseY, height, color, winged) {
  const { ctx, pal } = s;
  // The right half of the outline, from the middle of the head round to the middle of the base. It
  // must begin and end at x = 0, as the left half is the same list mirrored and walked backwards;
  // a change here keeps the figure symmetrical.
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
  // Wings go first so the body covers their roots.
  if (winged) {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(side * 0.3, -0.66);
      ctx.quadraticCurveTo(side * 0.7, -1.05, side * 1.25, -1.0);
      ctx.lineTo(side * 1.35, -0.55);
      for (let i = 0; i < 4; i++) {
        // Four scallops lead back from the wing tip, each starting where the last ended: x = 1.35,
        // 1.13, 0.91 and 0.69, finishing at 0.47, which is behind the body.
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
  for (const [x, y] of [...half].reverse()) ctx.lineTo(-x, y);
  ctx.closePath();
  ctx.fill();
  // Set after the body is filled, so only the eyes glow.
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
export function glyph(ctx, rng, x, y, size) {
  // size is the full height of the stem, centred on y. The caller begins and strokes the path, so
  // a whole row of runes can share one stroke.
  const hs = size / 2;
  ctx.moveTo(x, y - hs);
  ctx.lineTo(x, y + hs);
  const branches = 1 + Math.floor(rng() * 3);
  for (let k = 0; k < branches; k++) {
    const y0 = y + pick(rng, [-hs, -hs * 0.35, hs * 0.25]);
    const side = rng() < 0.5 ? -1 : 1;
    // Drawn whatever the shape turns out to be, so each branch uses three random numbers. Of the
    // branches, 45% slope down from the stem, 30% slope up and the rest bend back to it as a hook.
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
export function glowStroke(ctx, color, core, width, spread) {
  // Stroking does not use up the path, so the same one is drawn four times, widest first: width 2
  // and spread 10 give strokes of 12, 8, 5 and finally the solid core of 2. The faint layers add
  // up, so just beside the core the halo reaches about 47%.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = color;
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
