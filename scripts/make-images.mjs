// Draws the app's own pictures into src/images, its launcher icons into assets and the web app's
// icons into public/icons (run: node scripts/make-images.mjs).
// Shapes are signed distance fields in a 100 × 100 design square, so every size stays sharp.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'images');
const ASSETS = join(ROOT, 'assets');
const WEB_ICONS = join(ROOT, 'public', 'icons');

const BLUE = [49, 113, 240];
const WHITE = [255, 255, 255];
const LIGHT = [238, 239, 242];
const MID = [184, 187, 194];
const INK = [0, 0, 0];

// Distance fields: negative inside, in design units.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const box = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
const line = (points, w) => (x, y) => {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const px = x - ax;
    const py = y - ay;
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.max(0, Math.min(1, (px * ex + py * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(px - ex * t, py - ey * t));
  }
  return d - w / 2;
};
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(
      d,
      line(
        [
          [ax, ay],
          [bx, by],
        ],
        0,
      )(x, y),
    );
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** Layers are [shape, colour, opacity?] painted in order; 'cut' layers punch holes. */
function render(size, layers) {
  const png = new PNG({ width: size, height: size });
  const unit = size / 100;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / unit;
      const y = (py + 0.5) / unit;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, colour, opacity = 1] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) * unit)) * opacity;
        if (cover === 0) continue;
        if (colour === 'cut') {
          a *= 1 - cover;
          continue;
        }
        const na = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / na;
        g = (colour[1] * cover + g * a * (1 - cover)) / na;
        b = (colour[2] * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      const i = (py * size + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

const tick = (points, w) => line(points, w);

// A stylised "p" whose bowl is a lens, on the accent square.
const logo = [
  [box(4, 4, 92, 92, 24), BLUE],
  [ring(54, 46, 19, 10), WHITE],
  [
    line(
      [
        [35, 46],
        [35, 80],
      ],
      10,
    ),
    WHITE,
  ],
  [circle(76, 24, 5), WHITE],
];

// The logo's white mark on its own, shrunk about the centre: launchers draw their own shape.
const shrunk = (shape, s) => (x, y) => shape(50 + (x - 50) / s, 50 + (y - 50) / s) * s;
const mark = (s) => logo.slice(1).map(([shape, colour]) => [shrunk(shape, s), colour]);
// iOS rounds the corners itself and wants no transparency; Android's adaptive icon lays the
// foreground over the background colour and may cut it to any shape inside the middle 66 %.
const appIcon = [[box(0, 0, 100, 100, 0), BLUE], ...mark(0.9)];
const adaptiveIcon = mark(0.6);
// A maskable web icon may be cut to a circle of 80 % of its side: the mark stays inside it.
const maskableIcon = [[box(0, 0, 100, 100, 0), BLUE], ...mark(0.6)];

const person = (cx, top, scale) => [
  circle(cx, top + 14 * scale, 14 * scale),
  box(cx - 30 * scale, top + 34 * scale, 60 * scale, 60 * scale, 28 * scale),
];
const emptyProfile = [
  [box(0, 0, 100, 100, 0), LIGHT],
  [union(...person(50, 20, 1)), MID],
];

const landscape = (x0, y0, w, h, stroke) => [
  outline(box(x0, y0, w, h, 6), stroke),
  circle(x0 + w * 0.7, y0 + h * 0.32, h * 0.1),
  polygon([
    [x0 + w * 0.08, y0 + h * 0.88],
    [x0 + w * 0.38, y0 + h * 0.42],
    [x0 + w * 0.58, y0 + h * 0.7],
    [x0 + w * 0.7, y0 + h * 0.56],
    [x0 + w * 0.92, y0 + h * 0.88],
  ]),
];
const emptyImage = [
  [box(0, 0, 100, 100, 0), LIGHT],
  [union(...landscape(28, 32, 44, 36, 4)), MID],
];

// Two speech bubbles for the messages page that is still to come.
const bubble = (x0, y0, w, h, tailLeft) =>
  union(
    box(x0, y0, w, h, h / 2.4),
    polygon(
      tailLeft
        ? [
            [x0 + w * 0.18, y0 + h - 2],
            [x0 + w * 0.06, y0 + h + 11],
            [x0 + w * 0.4, y0 + h - 2],
          ]
        : [
            [x0 + w * 0.6, y0 + h - 2],
            [x0 + w * 0.94, y0 + h + 11],
            [x0 + w * 0.82, y0 + h - 2],
          ],
    ),
  );
const emptyLogo = [
  [bubble(38, 14, 56, 38, false), LIGHT],
  [bubble(6, 38, 62, 40, true), BLUE],
  [circle(22, 58, 4.5), WHITE],
  [circle(37, 58, 4.5), WHITE],
  [circle(52, 58, 4.5), WHITE],
];

const updateApp = [
  [box(0, 0, 100, 100, 18), BLUE],
  [
    line(
      [
        [50, 76],
        [50, 28],
      ],
      10,
    ),
    WHITE,
  ],
  [
    line(
      [
        [30, 46],
        [50, 26],
        [70, 46],
      ],
      10,
    ),
    WHITE,
  ],
];

// Lies over the square cropper: dims what falls outside the round photo and rings the circle.
const template = [
  [minus(box(-1, -1, 102, 102, 0), circle(50, 50, 50)), WHITE, 0.75],
  [ring(50, 50, 49.6, 0.8), WHITE],
];

// Gallery pictures are tinted when drawn: only their alpha carries the drawing.
const checkMark = [
  [circle(50, 50, 46), INK],
  [
    tick(
      [
        [28, 51],
        [43, 66],
        [72, 36],
      ],
      10,
    ),
    'cut',
  ],
];
const camera = [
  [
    union(
      outline(box(8, 28, 84, 58, 12), 7),
      line(
        [
          [34, 28],
          [40, 16],
          [60, 16],
          [66, 28],
        ],
        7,
      ),
      ring(50, 57, 16, 7),
    ),
    INK,
  ],
];
const gallery = [[union(...landscape(10, 18, 80, 64, 7)), INK]];

const pictures = [
  ['logo', logo, 120, true],
  ['emptyProfile', emptyProfile, 80, true],
  ['EmptyImage', emptyImage, 160, true],
  ['EmptyLogo', emptyLogo, 120, true],
  ['UpdateApp', updateApp, 50, true],
  ['Template', template, 1000, false],
  ['checkMark', checkMark, 512, false],
  ['camera', camera, 512, false],
  ['gallery', gallery, 512, false],
];

mkdirSync(OUT, { recursive: true });
for (const [name, layers, size, scaled] of pictures) {
  const scales = scaled ? [1, 2, 3] : [1];
  for (const scale of scales) {
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    writeFileSync(join(OUT, file), render(size * scale, layers));
  }
}
console.log(`wrote ${pictures.length} pictures to ${OUT}`);

mkdirSync(ASSETS, { recursive: true });
writeFileSync(join(ASSETS, 'icon.png'), render(1024, appIcon));
writeFileSync(join(ASSETS, 'adaptive-icon.png'), render(1024, adaptiveIcon));
console.log(`wrote the launcher icons to ${ASSETS}`);

mkdirSync(WEB_ICONS, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(WEB_ICONS, `icon-${size}.png`), render(size, logo));
  writeFileSync(join(WEB_ICONS, `maskable-${size}.png`), render(size, maskableIcon));
}
console.log(`wrote the web app's icons to ${WEB_ICONS}`);
