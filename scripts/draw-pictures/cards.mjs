// The dashboard's cards (carousel, titled, plain and link cards) and its background.
import {
  TEXT_FONT,
  TITLE_COLOR,
  TITLE_FONT,
  bands,
  diamond,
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
  layer,
  mix,
  rgba,
  ridge,
  roundRect,
} from './paint.mjs';
import { SCENES, drawItem } from './scenes.mjs';

/**
 * Lays the palette's darkest colour over the whole card, its opacity running from one value at the
 * top to the other at the bottom: 0.55 to 0.35 gives about 0.45 halfway down.
 */
function darken(s, from, to) {
  const { ctx, w, h, pal } = s;
  bands(ctx, 0, 0, w, h, [
    [0, pal.dark, from],
    [1, pal.dark, to],
  ]);
}

// Carousel cards: the app lays a caption strip over the bottom 35%, so the art sits above it.
export function drawCarouselCard(s, index) {
  const { ctx, w, h, u, rng, pal } = s;
  const hz = 0.6;
  drawSky(s, hz);
  // The helpers take their numbers from the one stream in s.rng, so changing the star count or
  // inserting a random shape here also changes the random shapes drawn after it.
  drawStars(s, 90, h * 0.45);
  if (index === 0) {
    drawMoon(s, w * 0.78, h * 0.2, u * 0.09, true);
    fillRidge(s, ridge(rng, 7, 0.55), h * 0.52, h * 0.22, layer(pal, 0.3), pal.moon);
    drawFog(s, h * 0.52, h * 0.05, 0.3, pal.sky[3]);
    drawCastle(s, w * 0.4, h * 0.56, u * 0.07, layer(pal, 0.8));
    // The hill peaks exactly at the castle's base and has the same colour, so the two merge into
    // one silhouette.
    drawHill(s, w * 0.4, h * 0.56, w * 0.4, layer(pal, 0.8));
    drawPines(s, h * 0.68, u * 0.1, u * 0.18, layer(pal, 0.96), u * 0.04);
  } else if (index === 1) {
    const heroX = w * 0.62;
    // Placed almost straight behind the hero so the dark figure stands out against the disc. On
    // the 800 x 400 card the hero is 152 px tall with feet at y = 240, and the raised blade ends
    // 1.5 heights up, at y = 12, just inside the picture.
    drawMoon(s, heroX + u * 0.02, h * 0.34, u * 0.2, false);
    fillRidge(s, ridge(rng, 7, 0.55), h * 0.56, h * 0.2, layer(pal, 0.35), pal.moon);
    drawFog(s, h * 0.58, h * 0.05, 0.35, pal.sky[3]);
    ctx.fillStyle = pal.dark;
    ctx.beginPath();
    // The cliff starts 10 px beyond the right edge so no sky shows there, and its top curve comes
    // down to 0.6 h, the height of the hero's feet. Move one and the other must follow.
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
    // drawItem is given no position, so the origin is moved to where the key belongs; the glow is
    // centred on the same point.
    ctx.translate(cx, h * 0.4);
    ctx.shadowColor = 'rgba(0,0,0,0.5)';
    ctx.shadowBlur = u * 0.04;
    drawGlow(ctx, 0, 0, u * 0.4, pal.glow, 0.5);
    drawItem(s, 'key', u * 0.5);
    ctx.restore();
    // Gives the map measures of its own, 240 x 200 on this card, so the route and cross are
    // fractions of the map. The sheet covers only the upper 80%, 160 px, and the points used below
    // stay within it.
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
    // Back to solid lines, or the cross marking the end of the route would be dashed too.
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
  // fitFont returns the size it settled on, and the lines below hang from it. With u = 400 and a
  // title that fits at 84 px, the baseline is 80 + 79.8 = 159.8 and the rule sits 28 px lower; a
  // longer title shrinks and pulls the rule up with it.
  const size = fitFont(ctx, title, TITLE_FONT, u * 0.21, w * 0.9);
  ctx.fillStyle = TITLE_COLOR;
  ctx.fillText(title, w / 2, u * 0.2 + size * 0.95);
  const lineY = u * 0.2 + size * 0.95 + u * 0.07;
  ctx.shadowBlur = u * 0.02;
  ctx.fillStyle = pal.accent;
  ctx.fillRect(w / 2 - u * 0.45, lineY - u * 0.004, u * 0.9, u * 0.008);
  diamond(ctx, w / 2, lineY, u * 0.025);
  ctx.fill();
  if (subtitle) {
    ctx.fillStyle = TITLE_COLOR;
    ctx.font = font(u * 0.07);
    ctx.fillText(subtitle, w / 2, lineY + u * 0.12);
  }
  ctx.restore();
}

/**
 * Each name must be a key of SCENES, or the call in drawDashboardCard throws. Past the sixth
 * dashboard card the list starts again with the village.
 */
const CARD_SCENES = ['village', 'lake', 'forest', 'ruins', 'boss', 'runes'];

/**
 * The order matters: the scene paints the whole picture, the veil dims it, most strongly at the
 * top where the title stands, and the words go on last at full brightness.
 */
export function drawDashboardCard(s, index, gallery) {
  SCENES[CARD_SCENES[index % CARD_SCENES.length]](s);
  darken(s, 0.55, 0.35);
  drawTitledCard(s, 'DUSKHAVEN GUIDE', gallery.title);
}

export function drawPlainCard(s) {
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
  // The crag's nearly level top, between 0.78 w and 0.9 w, carries the hero at 0.84 w. The edge
  // there is at about y = 264 and the feet are at 266, so the figure overlaps the rock and no gap
  // shows.
  ctx.moveTo(w * 0.66, h);
  ctx.lineTo(w * 0.73, h * 0.74);
  ctx.lineTo(w * 0.78, h * 0.665);
  ctx.lineTo(w * 0.9, h * 0.655);
  ctx.lineTo(w * 0.95, h * 0.72);
  ctx.lineTo(w, h * 0.76);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
  drawHero(s, w * 0.84, h * 0.665, u * 0.42, pal.dark, 'raised', true);
  drawPines(s, h * 0.82, u * 0.08, u * 0.16, layer(pal, 0.95), u * 0.05);
  // A sideways shade behind the words: strongest at mid-width, near the text's centre at 0.47 w,
  // and gone by 0.8 w, so it leaves the hero undimmed.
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
  // Called for its side effect: it leaves ctx.font at the fitted size, which the next fillText
  // uses.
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
  // The centre of the badge: with w = 800 and u = 400 it spans x = 740 to 784, so the letters are
  // centred on 762.
  ctx.fillText('AD', w - u * 0.095, u * 0.074);
}

export function drawLinkCard(s) {
  const { ctx, w, h, u, pal } = s;
  bands(ctx, 0, 0, w, h, [
    [0, pal.sky[0], 1],
    [0.6, pal.sky[1], 1],
    [1, mix(pal.sky[2], pal.dark, 0.3), 1],
  ]);
  drawStars(s, 70, h);
  // The centre that the glow, bag and arrow are all measured from; moving the emblem means
  // changing only this pair.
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
  // The handle is a half circle centred on the bag's top edge, so its ends meet the body drawn
  // next.
  ctx.arc(ix, iy - u * 0.1, u * 0.07, Math.PI, 0);
  ctx.stroke();
  ctx.fillStyle = pal.accent;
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
  // The text starts at 0.36 w and may take 0.58 w, so it ends by 94% of the width and never
  // reaches back to the bag.
  fitFont(ctx, 'More guides', TITLE_FONT, u * 0.19, w * 0.58);
  ctx.fillText('More guides', w * 0.36, u * 0.3);
  ctx.fillStyle = pal.accent;
  fitFont(ctx, 'on the app store', TEXT_FONT, u * 0.1, w * 0.58);
  ctx.fillText('on the app store', w * 0.36, u * 0.45);
  ctx.restore();
  fillRidge(s, ridge(s.rng, 6, 0.5), h * 0.86, h * 0.12, layer(pal, 0.9));
}

export function drawBackground(s) {
  const { w, h, u, rng, pal } = s;
  const hz = 0.66;
  drawSky(s, hz);
  drawStars(s, 260, h * 0.5);
  drawMoon(s, w * 0.72, h * 0.2, u * 0.07, true);
  fillRidge(s, ridge(rng, 8, 0.55), h * 0.6, h * 0.14, layer(pal, 0.45), pal.moon);
  drawFog(s, h * 0.61, h * 0.03, 0.2, pal.sky[3]);
  drawCastle(s, w * 0.3, h * 0.64, u * 0.045, layer(pal, 0.75));
  drawHill(s, w * 0.3, h * 0.64, w * 0.5, layer(pal, 0.75));
  // Two rows of trees give depth: the nearer one stands lower, is taller and almost black, and is
  // painted second so it covers the feet of the row behind.
  drawPines(s, h * 0.76, u * 0.08, u * 0.15, layer(pal, 0.88), u * 0.035);
  drawPines(s, h * 0.86, u * 0.14, u * 0.26, layer(pal, 0.97), u * 0.05);
  // keep it dark so the dashboard's light titles and icons stay readable
  darken(s, 0.15, 0.65);
}
