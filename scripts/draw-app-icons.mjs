// Draws the app's icons for the web app manifest into assets/app-icons/ (192 and 512 px squares):
// a crescent moon and stars over the night sky of the packaged pictures, kept inside the middle
// 80% so a launcher's round or squircle mask cuts nothing of it. Deterministic output.
import { createCanvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/app-icons');

function star(ctx, x, y, outer, inner) {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.lineTo(x + radius * Math.cos(angle), y + radius * Math.sin(angle));
  }
  ctx.closePath();
  ctx.fill();
}

function drawIcon(size) {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const u = size / 100;
  const sky = ctx.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, '#0b0a2a');
  sky.addColorStop(0.6, '#3b1f5e');
  sky.addColorStop(1, '#c2577a');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, size, size);
  // the moon: a disc with a darker disc cut out of it
  const glow = ctx.createRadialGradient(50 * u, 46 * u, 10 * u, 50 * u, 46 * u, 34 * u);
  glow.addColorStop(0, 'rgba(255, 240, 200, 0.35)');
  glow.addColorStop(1, 'rgba(255, 240, 200, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, size, size);
  ctx.fillStyle = '#fbeec1';
  ctx.beginPath();
  ctx.arc(50 * u, 46 * u, 22 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(61 * u, 38 * u, 19 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-over';
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, size, size);
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = '#fbeec1';
  star(ctx, 68 * u, 58 * u, 6 * u, 2.5 * u);
  star(ctx, 30 * u, 26 * u, 3 * u, 1.2 * u);
  star(ctx, 74 * u, 28 * u, 2.5 * u, 1 * u);
  // a dark ridge along the bottom
  ctx.fillStyle = '#140c26';
  ctx.beginPath();
  ctx.moveTo(0, 82 * u);
  ctx.lineTo(22 * u, 72 * u);
  ctx.lineTo(38 * u, 78 * u);
  ctx.lineTo(58 * u, 68 * u);
  ctx.lineTo(80 * u, 77 * u);
  ctx.lineTo(size, 70 * u);
  ctx.lineTo(size, size);
  ctx.lineTo(0, size);
  ctx.closePath();
  ctx.fill();
  return canvas.toBuffer('image/png');
}

mkdirSync(outDir, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(outDir, `icon-${size}.png`), drawIcon(size));
  console.log(`assets/app-icons/icon-${size}.png`);
}
