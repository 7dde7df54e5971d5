// The gallery pictures: one scene per kind, each returning where its title panel goes, and the
// panel itself.
import {
  TITLE_COLOR,
  TITLE_FONT,
  bands,
  diamond,
  drawBoss,
  drawCastle,
  drawFog,
  drawGlow,
  drawHero,
  drawHill,
  drawMoon,
  drawParticles,
  drawPines,
  drawSky,
  drawStars,
  fillRidge,
  fitFont,
  font,
  glowStroke,
  glyph,
  layer,
  mix,
  pick,
  radialBands,
  range,
  rgba,
  ridge,
  roundRect,
  shuffle,
  star,
  wrapText,
} from './paint.mjs';

// ---------- title panel ----------

export function drawTitleBlock(s, title, caption, at) {
  // Every size below is a fraction of u, so the panel scales with the picture. The caller passes
  // the context in any state, since save and restore bracket all the style changes made here.
  const { ctx, w, h, u, pal } = s;
  const margin = u * 0.07;
  const capSize = u * 0.042;
  ctx.save();
  ctx.font = font(capSize);
  const capWidth = ctx.measureText(caption).width;
  // The last argument is the widest the title may become. With w = u = 1000 the margin is 70 and
  // the limit is 740, which fits inside the widest panel (860) less its side padding (110).
  const size = fitFont(
    ctx,
    title,
    TITLE_FONT,
    u * (w > h ? 0.15 : 0.18),
    w - margin * 2 - u * 0.12,
  );
  // The title is measured in whatever font fitFont leaves on the context, so nothing may set
  // ctx.font between these two calls.
  const titleWidth = ctx.measureText(title).width;
  const padX = u * 0.055;
  const padY = u * 0.04;
  // The wider of the two texts sets the panel width, capped so that a margin stays free on both
  // sides.
  const bw = Math.min(w - margin * 2, Math.max(titleWidth, capWidth) + padX * 2);
  // The height stacks padding, title and caption. With u = 1000 and a title size of 150 it is 80 +
  // 117 + 79.8, about 277.
  const bh = padY * 2 + size * 0.78 + capSize * 1.9;
  // In landscape the panel hugs the left margin, and scenes such as the boss, item, map and tip
  // shift their subject to the right to leave it room. In portrait and square pictures it is
  // centred.
  const x = w > h ? margin : (w - bw) / 2;
  // Only the exact value 'top' selects the upper edge; anything else puts the panel at the bottom.
  const y = at === 'top' ? margin : h - margin - bh;
  roundRect(ctx, x, y, bw, bh, u * 0.03);
  ctx.fillStyle = rgba(pal.dark, 0.72);
  ctx.fill();
  ctx.lineWidth = u * 0.006;
  ctx.strokeStyle = rgba(pal.accent, 0.85);
  ctx.stroke();
  // The thin inner border sits 0.014u inside the outer one, so width and height shrink by twice
  // that, 0.028u.
  roundRect(ctx, x + u * 0.014, y + u * 0.014, bw - u * 0.028, bh - u * 0.028, u * 0.02);
  ctx.lineWidth = u * 0.002;
  ctx.strokeStyle = rgba(pal.accent, 0.4);
  ctx.stroke();
  ctx.fillStyle = pal.accent;
  // The two diamonds are centred on the left and right borders, so half of each lies outside the
  // panel. They are painted after both strokes to cover the lines.
  diamond(ctx, x, y + bh / 2, u * 0.02);
  ctx.fill();
  diamond(ctx, x + bw, y + bh / 2, u * 0.02);
  ctx.fill();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // The shadow is switched on only after the panel shapes are done, so that it falls behind the
  // text and not around the frame. Both texts use it, the caption with a smaller blur.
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
  // The caption baseline is counted up from the bottom edge while the title's is counted down from
  // the top. A change to the height formula therefore moves the gap between them, not their
  // distance from the borders.
  ctx.fillText(caption, x + bw / 2, y + bh - padY - capSize * 0.2);
  ctx.restore();
}

// ---------- scenes ----------

function sceneCastle(s) {
  const { w, h, u, rng, pal } = s;
  // A scene object that carries a horizon overrides the random one, even with 0, because ?? falls
  // back only on null or undefined. The range call is then skipped altogether.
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
  // Painting runs from back to front, since each shape covers what is already there. The number
  // given to layer rises with nearness: 0.3 for this ridge, then 0.55, 0.8 for the castle and 0.96
  // for the pines.
  fillRidge(
    s,
    ridge(rng, 7, 0.55),
    h * hz * 0.9,
    h * range(rng, 0.14, 0.22),
    layer(pal, 0.3),
    pal.moon,
  );
  // Fog is laid between two ridges, so it veils the far one and is itself partly hidden by the
  // next.
  drawFog(s, h * hz * 0.92, h * 0.05, 0.3, pal.sky[3]);
  fillRidge(s, ridge(rng, 6, 0.5), h * hz * 0.98, h * 0.08, layer(pal, 0.55));
  const cx = w * range(rng, 0.35, 0.65);
  const top = h * hz * 0.97;
  const unit = u * range(rng, 0.065, 0.085);
  // Castle and hill get the same centre, top line and shade, so they join into one silhouette.
  // Change these values for both together.
  drawCastle(s, cx, top, unit, layer(pal, 0.8));
  drawHill(s, cx, top, w * 0.55, layer(pal, 0.8));
  drawFog(s, h * (hz + 0.06), h * 0.05, 0.18, pal.sky[3]);
  drawPines(s, h * range(rng, 0.86, 0.9), u * 0.14, u * 0.26, layer(pal, 0.96), u * 0.05);
  // The bottom is chosen because the moon and the castle take up the upper part of the picture.
  return 'bottom';
}

/**
 * The wood is built as four rows of pines with fog between them, then a lantern is set in front.
 * The moon hangs low, at 0.4 to 0.48 of the height, so that it shines from behind the trees.
 */
function sceneForest(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.62;
  drawSky(s, hz);
  drawStars(s, 90, h * 0.35);
  const moonX = w * range(rng, 0.25, 0.75);
  drawMoon(s, moonX, h * range(rng, 0.4, 0.48), u * range(rng, 0.12, 0.18), false);
  // Each row stands lower, larger and in a nearer shade than the one before. The base goes from
  // 0.56h for k = 0 to 0.86h for k = 3, and the shade from 0.25 to 0.94.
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
    // The fog thins from 0.22 to 0.14 over the first three rows. The front row gets none, so it
    // keeps its full shade.
    if (k < 3) drawFog(s, base - u * 0.02, h * 0.035, 0.22 - k * 0.04, pal.sky[3]);
  }
  // glowing shrine lantern on the path
  const lx = w * range(rng, 0.25, 0.75);
  const ly = h * 0.9;
  // The halo comes first so that the dark post, roof and housing stand out against it.
  drawGlow(ctx, lx, ly - u * 0.1, u * 0.35, pal.glow, 0.5);
  ctx.fillStyle = layer(pal, 1);
  ctx.fillRect(lx - u * 0.015, ly - u * 0.08, u * 0.03, u * 0.2);
  ctx.beginPath();
  ctx.moveTo(lx - u * 0.07, ly - u * 0.14);
  ctx.lineTo(lx, ly - u * 0.2);
  ctx.lineTo(lx + u * 0.07, ly - u * 0.14);
  ctx.closePath();
  ctx.fill();
  // The housing overlaps the roof edge by 0.005u and the post by 0.01u, so no background shows
  // through the joints.
  ctx.fillRect(lx - u * 0.045, ly - u * 0.145, u * 0.09, u * 0.075);
  // The glow belongs to the lit pane alone. Without the save and restore pair, the particles drawn
  // next would start with this shadow still set.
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
  // In landscape the boss stands right of centre, clear of the title panel at the left margin. In
  // portrait it stays near the middle.
  const cx = landscape ? w * range(rng, 0.6, 0.7) : w * range(rng, 0.42, 0.58);
  // The boss is sized from the shorter side of the picture. A landscape height of 1000 gives 780,
  // and a portrait width of 1000 gives 800 to 950.
  const height = landscape ? h * 0.78 : w * range(rng, 0.8, 0.95);
  const baseY = h * 0.9;
  // The moon is placed relative to the boss and not to the sky, 0.75 to 0.9 of its height above
  // the feet, so the head and shoulders are outlined whatever the picture's shape.
  const moonX = cx + height * range(rng, -0.25, 0.25);
  drawMoon(s, moonX, baseY - height * range(rng, 0.75, 0.9), height * range(rng, 0.3, 0.42), false);
  fillRidge(s, ridge(rng, 6, 0.6), h * 0.82, h * 0.08, layer(pal, 0.5));
  drawBoss(s, cx, baseY, height, mix(pal.dark, pal.sky[1], 0.12), rng() < 0.6);
  drawParticles(s, 30, 0, h * 0.3, w, h, pal.glow);
  // rocky arena floor and a small hero facing the boss
  fillRidge(s, ridge(rng, 5, 0.5), h * 0.95, h * 0.06, pal.dark);
  // In landscape the hero stands at 0.25w, which is always left of the boss at 0.6w or more, so
  // the last argument below is false. In portrait the hero may land on either side, and the
  // comparison with cx turns the figure.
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
  // A faint line of light is laid along the very bottom edge, over the floor and anything standing
  // on it.
  ctx.fillRect(0, h - u * 0.004, w, u * 0.004);
  return 'top';
}

function sceneHero(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.7;
  drawSky(s, hz);
  drawStars(s, 150, h * 0.5);
  // This one flag mirrors the composition. When it is true the cliff enters from the right and
  // drops off at 0.3w to 0.4w; otherwise it enters from the left. Every later use of flip has to
  // agree on that.
  const flip = rng() < 0.5;
  const edgeX = flip ? w * range(rng, 0.3, 0.4) : w * range(rng, 0.6, 0.7);
  const cliffY = h * range(rng, 0.7, 0.76);
  const heroH = u * range(rng, 0.3, 0.36);
  // The hero stands 0.08u in from the edge, on the solid side of the cliff.
  const heroX = flip ? edgeX + u * 0.08 : edgeX - u * 0.08;
  // The moon is tied to the hero's position and height, so that it sits behind the upper body. It
  // has to be drawn before the ridges, cliff and figure that overlap it.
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
  // The cliff outline starts 10 pixels outside the canvas, so its vertical side never shows.
  const outer = flip ? w + 10 : -10;
  ctx.moveTo(outer, h);
  ctx.lineTo(outer, cliffY - u * 0.06);
  ctx.quadraticCurveTo((outer + edgeX) / 2, cliffY - u * 0.05, edgeX, cliffY);
  // Below the lip the rock first juts out 0.05u over the drop, then cuts back in by 0.02u and ends
  // 0.08u in at the bottom. The sign follows flip, so that outward always means away from the
  // cliff.
  ctx.lineTo(edgeX + (flip ? -1 : 1) * u * 0.05, cliffY + u * 0.1);
  ctx.lineTo(edgeX + (flip ? 1 : -1) * u * 0.02, cliffY + u * 0.25);
  ctx.lineTo(edgeX + (flip ? 1 : -1) * u * 0.08, h);
  ctx.closePath();
  ctx.fill();
  // The feet are sunk 0.005u below the lip line to avoid a gap under the figure. Seven times in
  // ten the pose is 'raised'.
  drawHero(s, heroX, cliffY + u * 0.005, heroH, pal.dark, rng() < 0.7 ? 'raised' : 'staff', flip);
  return 'bottom';
}

function sceneRunes(s) {
  const { ctx, w, h, u, rng, pal } = s;
  const hall = mix(pal.sky[1], pal.dark, 0.45);
  bands(ctx, 0, 0, w, h, [
    [0, pal.dark, 1],
    [0.55, hall, 1],
    [1, pal.dark, 1],
  ]);
  const cx = w / 2;
  const cy = h * 0.74;
  // The circle is limited by both sides of the picture. For 1000 by 1500 it is min(420, 750) =
  // 420, so the width decides.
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
  // Thirteen seams fan out towards the viewer: they are 0.12R apart at the back and 0.75R apart at
  // the bottom edge, which gives the floor its perspective.
  for (let i = -6; i <= 6; i++) {
    ctx.moveTo(cx + i * R * 0.12, floorY);
    ctx.lineTo(cx + i * R * 0.75, h);
  }
  // The cross seams sit at growing distances, with gaps of 0.14, 0.23 and 0.35 of the floor's
  // depth, so the slabs seem larger as they come nearer.
  for (const k of [0.08, 0.22, 0.45, 0.8]) {
    ctx.moveTo(0, floorY + (h - floorY) * k);
    ctx.lineTo(w, floorY + (h - floorY) * k);
  }
  // All seams are stroked as a single path, so the translucent colour does not build up where
  // lines cross.
  ctx.stroke();
  // stone pillars framing the altar
  const stone = mix(pal.sky[1], pal.dark, 0.7);
  for (const side of [-1, 1]) {
    const px = cx + side * Math.min(w * 0.4, R * 1.25);
    const pw = u * 0.12;
    ctx.fillStyle = stone;
    // The pillars are as tall as the whole picture but start at 0.12h, so they run off the lower
    // edge.
    ctx.fillRect(px - pw / 2, h * 0.12, pw, h);
    ctx.fillRect(px - pw * 0.7, h * 0.12, pw * 1.4, u * 0.04);
    ctx.fillStyle = rgba(pal.glow, 0.18);
    // The strip of light lies on the pillar side facing the circle. On the left pillar its own
    // width is subtracted so that it stays on the stone and does not stick out.
    ctx.fillRect(px - side * pw * 0.5 - (side > 0 ? 0 : u * 0.006), h * 0.16, u * 0.006, h);
  }
  // light column rising from the circle; its foot follows the near rim
  const tilt = 0.34;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx - R * 0.35, 0);
  ctx.lineTo(cx - R * 0.8, cy);
  // Angles grow clockwise on a canvas, so going counterclockwise from π to 0 passes through the
  // bottom of the ellipse. That makes the clip end in a rounded foot in front of the circle.
  ctx.ellipse(cx, cy, R * 0.8, R * 0.8 * tilt, 0, Math.PI, 0, true);
  ctx.lineTo(cx + R * 0.35, 0);
  ctx.closePath();
  ctx.clip();
  const foot = cy + R * 0.8 * tilt;
  // The light fades in from the top and is at full strength from the circle's centre to the foot.
  // With cy = 740 and R = 420 the foot is at about 854, so the middle stop is about 0.87.
  bands(ctx, 0, 0, w, foot, [
    [0, pal.glow, 0],
    [cy / foot, pal.glow, 0.4],
    [1, pal.glow, 0.4],
  ]);
  ctx.restore();
  // the circle, in perspective on the floor
  ctx.save();
  ctx.translate(cx, cy);
  // From here until the restore, shapes are given as a plain flat circle around 0,0, and this
  // scale squashes them to 0.34 of their height.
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
  // Between 14 and 19 glyphs are spaced evenly at 0.91R, halfway between the outer ring at R and
  // the next at 0.82R.
  const count = 14 + Math.floor(rng() * 6);
  // All glyphs are collected in one path and stroked once after the loop, so beginPath must stay
  // outside the loop. The floating runes work the same way.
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
    const a = (i / floaters) * Math.PI * 2 + rng();
    glyph(ctx, rng, cx + Math.cos(a) * R * 0.7, cy - R * 0.75 + Math.sin(a) * R * 0.25, u * 0.07);
  }
  glowStroke(ctx, pal.glow, mix(pal.glow, '#ffffff', 0.5), u * 0.008, u * 0.035);
  const cyCrystal = cy - R * 0.7;
  // The crystal's gradient runs across its exact width, 0.06u to either side of the centre, so the
  // two sides differ in brightness.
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
 * The map shuffles this list and writes only the entries at positions 0 and 2, so at least three
 * names are needed.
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
  // The sheet leaves room for the title panel: the left 36 percent in landscape, the top 30
  // percent in portrait.
  const mx = landscape ? w * 0.36 : w * 0.06;
  const my = landscape ? h * 0.07 : h * 0.3;
  const mw = landscape ? w * 0.6 : w * 0.88;
  const mh = landscape ? h * 0.86 : h * 0.64;
  ctx.save();
  // The origin moves to the sheet's centre, turns by up to 0.04 radians (about 2.3 degrees), then
  // moves to the sheet's corner. Everything up to the restore is measured from that corner in mw
  // and mh and tilts with the paper.
  ctx.translate(mx + mw / 2, my + mh / 2);
  ctx.rotate(range(rng, -0.04, 0.04));
  ctx.translate(-mw / 2, -mh / 2);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = u * 0.04;
  ctx.fillStyle = mix('#e4d2a4', pal.sky[3], 0.25);
  ctx.fillRect(0, 0, mw, mh);
  // Only the sheet casts a shadow; left on, it would blur every line drawn on the map.
  ctx.shadowColor = 'transparent';
  // burnt edges: flat inset frames darkening toward the border
  for (let i = 0; i < 10; i++) {
    ctx.strokeStyle = `rgba(120,80,30,${0.07 + i * 0.012})`;
    ctx.lineWidth = u * 0.012;
    // The frames work outwards: i = 0 lies 0.114u inside with opacity 0.07, and i = 9 lies 0.006u
    // inside with 0.178. The step equals the line width, so neighbours touch without overlapping.
    const inset = u * 0.012 * (9 - i) + u * 0.006;
    ctx.strokeRect(inset, inset, mw - inset * 2, mh - inset * 2);
  }
  // island outline from a bumpy polar curve
  const icx = mw * 0.5;
  const icy = mh * 0.52;
  const rx = mw * 0.36;
  const ry = mh * 0.36;
  const phases = [rng() * 6, rng() * 6, rng() * 6];
  // The radius is a factor around 1, between 0.69 and 1.31. The multipliers of the angle are whole
  // numbers, so the value after a full turn equals the one at the start and the coast closes
  // without a jump.
  const radius = (a) =>
    1 +
    0.16 * Math.sin(3 * a + phases[0]) +
    0.1 * Math.sin(5 * a + phases[1]) +
    0.05 * Math.sin(11 * a + phases[2]);
  ctx.beginPath();
  for (let i = 0; i <= 120; i++) {
    // On an empty path the first lineTo acts as a moveTo, so no separate start point is needed.
    const a = (i / 120) * Math.PI * 2;
    ctx.lineTo(icx + Math.cos(a) * rx * radius(a), icy + Math.sin(a) * ry * radius(a));
  }
  ctx.closePath();
  ctx.fillStyle = mix('#d2b77c', pal.sky[2], 0.2);
  ctx.fill();
  ctx.strokeStyle = '#5c3d22';
  ctx.lineWidth = u * 0.006;
  ctx.stroke();
  // Picks a random point on the island. The square root spreads points evenly over the area;
  // without it they would crowd the middle. The factor 0.8 keeps them off the shore: a random 0.25
  // gives 0.5, so 0.4 of the way to the coast in that direction.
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
    // Distance is measured in units of the island's radii, where the coast never goes past 1.31.
    // Spots nearer than 1.3 are dropped and not retried, so there can be fewer than 14 waves.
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
    // The triangle is left open on purpose of its outline: fill closes it by itself, while stroke
    // draws only the two slopes and no base line.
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
  // Sorting by x makes the route run from left to right, and makes the last stop, which gets the
  // cross, the rightmost.
  stops.sort((a, b) => a[0] - b[0]);
  ctx.strokeStyle = '#8a1f1a';
  ctx.lineWidth = u * 0.007;
  ctx.setLineDash([u * 0.018, u * 0.016]);
  ctx.beginPath();
  ctx.moveTo(stops[0][0], stops[0][1]);
  for (let i = 1; i < stops.length; i++) {
    const [px, py] = stops[i - 1];
    const [x, y] = stops[i];
    // The bend point is moved right and up from the middle of the leg, so each leg is curved.
    ctx.quadraticCurveTo((px + x) / 2 + u * 0.05, (py + y) / 2 - u * 0.06, x, y);
  }
  ctx.stroke();
  // The dashes must be cleared here, or the cross and the inner border would be dashed as well.
  ctx.setLineDash([]);
  const names = shuffle(rng, PLACE_NAMES);
  ctx.font = font(u * 0.03);
  ctx.textAlign = 'center';
  // The last stop is left out because the cross marks it. Of the four dots, only those at index 0
  // and 2 get a name, which leaves more space between labels.
  for (let i = 0; i < stops.length - 1; i++) {
    const [x, y] = stops[i];
    ctx.fillStyle = '#5c3d22';
    ctx.beginPath();
    ctx.arc(x, y, u * 0.012, 0, Math.PI * 2);
    ctx.fill();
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
  // In portrait the panel fills the strip left free above the sheet. In landscape the free strip
  // is at the left, so the panel can sit at the bottom.
  return landscape ? 'bottom' : 'top';
}

export function drawItem(s, kind, size) {
  // The item is drawn around 0,0, so the caller must move the origin to its centre first. Some
  // kinds rotate the context and all change its styles, so the caller also has to save before and
  // restore after, as sceneItem does.
  const { ctx, pal } = s;
  const L = size;
  // One gold gradient serves every kind. Canvas gradients follow the transform in force when they
  // are painted, so it turns along with the sword and the key.
  const gold = ctx.createLinearGradient(-L * 0.2, 0, L * 0.2, 0);
  gold.addColorStop(0, '#f7d774');
  gold.addColorStop(1, '#a8741a');
  ctx.lineJoin = 'round';
  if (kind === 'sword') {
    // An eighth of a turn clockwise makes the upright sword point to the upper right.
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
    // The nested save limits the coloured glow to this line and brings back the shadow the caller
    // had set for the rest of the item.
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
    // The parts overlap or meet along the axis: the blade ends at 0.18 inside the guard (0.17 to
    // 0.22), the grip runs from there to 0.40, and the pommel starts at 0.388.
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
    // The clip is the round body joined with the neck, which overlap between -0.16 and -0.10.
    // Glass and liquid can then be painted as oversized rectangles, and the liquid gets its flat
    // surface at 0.02.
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
    // This is the angle, seen from the body's centre, at which the neck's side meets the circle:
    // asin(0.08 / 0.28), about 16.6 degrees. The arc leaves that much open on either side of the
    // top, so no line crosses the neck.
    const a = Math.asin(0.08 / 0.28);
    ctx.arc(0, L * 0.12, L * 0.28, -Math.PI / 2 + a, Math.PI * 1.5 - a);
    ctx.lineTo(-L * 0.08, -L * 0.32);
    ctx.moveTo(L * 0.08, -L * 0.32);
    // The right side of the neck ends where it meets the body, at 0.12 - 0.268 = -0.148. It needs
    // its own moveTo, because the arc starts there and ends on the left.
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
    // The same path is filled and then stroked, so the rim is painted over the edge of the face.
    ctx.fill();
    ctx.strokeStyle = gold;
    ctx.lineWidth = L * 0.045;
    ctx.stroke();
    ctx.fillStyle = pal.moon;
    ctx.beginPath();
    ctx.arc(0, -L * 0.02, L * 0.15, -Math.PI / 2, Math.PI / 2);
    // The crescent is the space between two curves: the right half of a circle going down, then a
    // narrower half ellipse going back up on the same side. At its widest it is 0.08 thick.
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
    // The shaft starts at the ring's centre line, 0.13 below the ring's middle, so it merges with
    // the thick stroke.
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
    // Any kind not named above ends up here, so 'amulet' and an unknown value give the same
    // picture.
    ctx.strokeStyle = '#c9a94d';
    ctx.lineWidth = L * 0.012;
    ctx.setLineDash([L * 0.02, L * 0.012]);
    ctx.beginPath();
    // Only the upper part of the oval is drawn, a little less than half a turn, so the chain stays
    // open at the bottom.
    ctx.ellipse(0, -L * 0.08, L * 0.26, L * 0.34, 0, Math.PI * 1.05, Math.PI * 1.95);
    ctx.stroke();
    ctx.setLineDash([]);
    ctx.fillStyle = gold;
    ctx.beginPath();
    ctx.moveTo(0, -L * 0.12);
    ctx.bezierCurveTo(L * 0.2, -L * 0.1, L * 0.2, L * 0.22, 0, L * 0.36);
    ctx.bezierCurveTo(-L * 0.2, L * 0.22, -L * 0.2, -L * 0.1, 0, -L * 0.12);
    ctx.fill();
    // The inner circle of the gradient is shifted up and left of the gem's centre, which makes the
    // gem look lit from that side.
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
  // The rays are as long as the longer side, which carries their ends past every corner from
  // either of the two centres used above.
  const len = Math.max(w, h);
  ctx.fillStyle = rgba(pal.glow, 0.1);
  const spin = rng();
  for (let i = 0; i < rays; i++) {
    const a = ((i + spin) / rays) * Math.PI * 2;
    // This is half the width of a ray. With 10 rays the centres are 36 degrees apart and each ray
    // is 18 degrees wide, so light and gaps are equal.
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
  // Builds the outline at a given size without painting it, so the same shape serves the filled
  // frame and the thinner line at 0.9F. The diamond and hexagon are enlarged by 1.15 and 1.05.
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
  // Filling does not clear the current path, so this strokes the outline built above.
  glowStroke(ctx, pal.glow, pal.accent, u * 0.01, u * 0.04);
  framePath(F * 0.9);
  ctx.strokeStyle = rgba(pal.accent, 0.5);
  ctx.lineWidth = u * 0.003;
  ctx.stroke();
  drawGlow(ctx, cx, cy, F * 0.95, pal.glow, 0.35);
  ctx.save();
  // drawItem works around the origin, so it is moved to the frame's centre. The shadow set here
  // applies to the item wherever drawItem does not set its own.
  ctx.translate(cx, cy);
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = u * 0.03;
  drawItem(s, pick(rng, ['sword', 'potion', 'shield', 'key', 'amulet']), F * 1.5);
  ctx.restore();
  // rarity stars under the frame
  const filled = 3 + Math.floor(rng() * 3);
  const sy = cy + F * 1.35;
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = i < filled ? pal.accent : rgba(pal.accent, 0.25);
    // Subtracting 2 puts the middle star, i = 2, exactly under the frame's centre.
    star(ctx, cx + (i - 2) * u * 0.075, sy, u * 0.03, u * 0.013);
    ctx.fill();
  }
  drawParticles(s, 24, cx - F * 1.5, cy - F * 1.5, cx + F * 1.5, cy + F * 1.5, pal.glow);
  return landscape ? 'bottom' : 'top';
}

/**
 * A tip may be of any length: it is wrapped to the panel, which grows downwards by one line height
 * for each extra line.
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
  ctx.fillStyle = rgba(pal.dark, 0.3);
  // A veil over the whole background mutes it, so that the panel painted next stands out.
  ctx.fillRect(0, 0, w, h);
  const px = landscape ? w * 0.44 : w * 0.08;
  const pw = landscape ? w * 0.5 : w * 0.84;
  const py = landscape ? h * 0.42 : h * 0.36;
  const text = pick(rng, TIPS);
  const textSize = u * (landscape ? 0.05 : 0.058);
  // The font has to be set before wrapping, because the line breaks depend on measured widths. The
  // tip is later drawn at the same size, so the lines still fit.
  ctx.font = font(textSize);
  // The 0.12u taken off is a 0.06u margin on both sides, matching the x position of the text
  // below.
  const lines = wrapText(ctx, text, pw - u * 0.12);
  // Heading, text lines and lower margin add up to the height. In portrait with u = 1000 and three
  // lines it is 200 + 234.9 + 80, about 515.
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
  // The outline is built again and stroked outside the save block, so the border casts no shadow.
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
  // The arc passes over the top and leaves the bottom open, where the two lines narrow it down to
  // the socket.
  ctx.arc(bx, by - u * 0.01, u * 0.035, Math.PI * 0.8, Math.PI * 2.2);
  ctx.lineTo(bx + u * 0.016, by + u * 0.035);
  ctx.lineTo(bx - u * 0.016, by + u * 0.035);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = pal.accent;
  ctx.fillRect(bx - u * 0.016, by + u * 0.042, u * 0.032, u * 0.01);
  ctx.font = font(u * 0.055, TITLE_FONT);
  // The heading is centred vertically on the badge. The baseline is set back before the tip itself
  // is drawn, whose positions are counted from the alphabetic baseline.
  ctx.textBaseline = 'middle';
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
  // The shoreline is chosen in pixels and turned into a fraction here, because drawSky takes the
  // horizon as a share of the height.
  const hz = water / h;
  drawSky(s, hz);
  drawStars(s, 120, water * 0.8);
  const moonX = w * range(rng, 0.3, 0.7);
  const moonY = water * range(rng, 0.55, 0.72);
  const moonR = u * range(rng, 0.07, 0.1);
  drawMoon(s, moonX, moonY, moonR, false);
  const far = ridge(rng, 7, 0.6);
  const near = ridge(rng, 6, 0.5);
  // The ridges are kept as data so that the mountains and their reflection use the very same
  // shapes and shades.
  const layers = [
    [far, water - h * 0.02, h * 0.16, layer(pal, 0.35)],
    [near, water, h * 0.07, layer(pal, 0.7)],
  ];
  for (const [data, base, amp, color] of layers) fillRidge(s, data, base, amp, color, pal.moon);
  bands(ctx, 0, water, w, h, [
    [0, mix(pal.sky[2], pal.dark, 0.55), 1],
    [1, pal.dark, 1],
  ]);
  // mirrored mountains
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, water, w, h - water);
  // The clip must come before the flip, while its rectangle is still in normal coordinates. It
  // keeps the reflection below the shoreline.
  ctx.clip();
  // Together with the scale, this maps y to 2 * water - y. With the water at 600, a peak at 500
  // appears at 700.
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
    // The strips widen and fade towards the viewer: from 0.6 to 3.6 times the moon's radius, while
    // opacity falls from 1 to about 0.17.
    const spread = moonR * (0.6 + i * 0.12);
    const lw = spread * range(rng, 0.5, 1.2);
    ctx.globalAlpha = 1 - i / 30;
    ctx.fillRect(moonX - lw / 2 + range(rng, -spread, spread) * 0.3, y, lw, u * 0.006);
  }
  // The opacity was set without a save, so it must be put back by hand or the boat would be nearly
  // transparent.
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
    // The first twelve reeds grow in the left fifth of the picture and the other twelve in the
    // right fifth, leaving the middle open.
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
  // The ground line is a parabola with its crest at cx. Half a picture width away it lies 0.1125h
  // lower. Houses, ground and road all use it, which keeps them in contact.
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
  // Windows are only noted here and painted after the ground, in one pass with a shared glow.
  const lit = [];
  lit.push([cx - u * 0.015, top - u * 0.16, u * 0.03, u * 0.05]);
  const houses = [];
  for (let x = cx - w * 0.6; x < cx + w * 0.6; x += u * range(rng, 0.12, 0.18)) {
    // Leaves a gap around the church. The loop still advances by its random step, so skipping
    // cannot hang it.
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
    // The walls go 0.1u deeper than the ground line, and the hill painted later hides their feet,
    // so the slope leaves no gap under a house.
    ctx.fillRect(x - hw / 2, by - hh, hw, hh + u * 0.1);
    ctx.beginPath();
    ctx.moveTo(x - hw * 0.62, by - hh);
    ctx.lineTo(x, by - hh - hw * 0.55);
    ctx.lineTo(x + hw * 0.62, by - hh);
    ctx.closePath();
    ctx.fill();
    const chx = x + hw * 0.25;
    // The chimney's lower end, 0.2 of the house width above the eaves, lies inside the roof, whose
    // slope is about 0.33 high at this point.
    ctx.fillRect(chx - u * 0.008, by - hh - hw * 0.5, u * 0.016, hw * 0.3);
    if (rng() < 0.5) smoke.push([chx, by - hh - hw * 0.5]);
    if (rng() < 0.8) lit.push([x - hw * 0.25, by - hh * 0.7, hw * 0.18, hh * 0.3]);
    if (rng() < 0.5) lit.push([x + hw * 0.08, by - hh * 0.7, hw * 0.18, hh * 0.3]);
  }
  // The hill is painted after the buildings and in the same colour, so they merge into one
  // outline.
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
      ctx.fillStyle = rgba(pal.sky[3], 0.18 - i * 0.025);
      ctx.beginPath();
      // Each puff is higher, further right, larger and fainter than the last: the radius grows
      // from 0.012u to 0.042u and opacity falls from 0.18 to 0.055.
      ctx.arc(x + i * u * 0.02, y - i * u * 0.035, u * (0.012 + i * 0.006), 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // winding road and lantern posts in the foreground
  ctx.strokeStyle = rgba(pal.sky[3], 0.25);
  ctx.lineWidth = u * 0.03;
  ctx.beginPath();
  ctx.moveTo(w * range(rng, 0.3, 0.7), h);
  // The control points pull first left, then right, which gives the road its S shape. It ends just
  // under the crest, on the ground already painted.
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
  // The gradient covers only the upper half of the disc, because the sun's centre lies on the
  // horizon.
  const sun = ctx.createLinearGradient(0, ground - sunR, 0, ground);
  sun.addColorStop(0, pal.moon);
  sun.addColorStop(1, mix(pal.glow, pal.moon, 0.3));
  ctx.fillStyle = sun;
  ctx.beginPath();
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
    // The width is cut into equal slots with a column in the middle of each. With five columns and
    // w = 1000 they stand at 140, 320, 500 and so on.
    const x = w * 0.05 + (i + 0.5) * (span / count);
    const full = u * range(rng, 0.45, 0.55);
    const broken = rng() < 0.4;
    const ht = broken ? full * range(rng, 0.3, 0.7) : full;
    ctx.fillRect(x - cw * 0.7, baseY - u * 0.03, cw * 1.4, u * 0.05);
    ctx.beginPath();
    ctx.moveTo(x - cw / 2, baseY);
    ctx.lineTo(x - cw / 2, baseY - ht);
    // A broken column, 30 to 70 percent of its full height, ends in a jagged line; a whole one
    // gets a wider slab on top. Both branches then join the same right-hand side.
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
  // The arc starts at the left and stops at 1.55π to 1.85π, short of the 2π that would complete
  // the arch. So only the left end gets a pillar, which is as wide as the stroke.
  ctx.arc(ax, baseY - u * 0.35, ar, Math.PI, Math.PI * range(rng, 1.55, 1.85));
  ctx.stroke();
  ctx.fillRect(ax - ar - u * 0.03, baseY - u * 0.35, u * 0.06, u * 0.36);
  ctx.fillStyle = pal.dark;
  // The ground comes after the columns and the arch, so it covers their lower ends.
  ctx.fillRect(0, baseY, w, h - baseY);
  ctx.beginPath();
  ctx.moveTo(0, baseY);
  // A random height at every step makes the edge look like rubble. The number of steps depends on
  // w / u, so the picture's shape also affects which random values the crows get.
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
 * Maps a kind to its scene function. Each takes the scene object and returns 'top' or 'bottom',
 * which is the value drawTitleBlock expects as its last argument, so a new entry must do the same.
 */
export const SCENES = {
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
