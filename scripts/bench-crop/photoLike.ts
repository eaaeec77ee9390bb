// Pictures with a camera photo's make-up, drawn from seeds so every run crops the same ones:
// detail at every scale (fractal noise, as foliage, gravel and fabric have), hard edges (walls,
// windows), smooth skies and skin, and a little sensor noise, saved as a phone saves a JPEG.
import sharp from 'sharp';

export type PhotoKind = 'foliage' | 'city' | 'portrait';

/** The mix of a post: mostly detailed scenes, as the crop's heaviest case. */
export const PHOTO_KINDS: readonly PhotoKind[] = [
  'foliage',
  'city',
  'portrait',
  'foliage',
  'city',
  'foliage',
  'portrait',
  'city',
  'foliage',
  'city',
];

function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32: fast and good enough for texture.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** One octave: random values on a coarse grid, smoothly enlarged to the picture's size. */
async function octave(width: number, height: number, cell: number, next: () => number) {
  const w = Math.max(2, Math.ceil(width / cell));
  const h = Math.max(2, Math.ceil(height / cell));
  const grid = Buffer.alloc(w * h);
  for (let i = 0; i < grid.length; i++) grid[i] = Math.floor(next() * 256);
  return sharp(grid, { raw: { width: w, height: h, channels: 1 } })
    .resize(width, height, { kernel: 'cubic', fit: 'fill' })
    .raw()
    .toBuffer();
}

/** Fractal noise in 0..1: octaves from `largest` px down to 2 px, each `roughness` as strong. */
async function fractal(
  width: number,
  height: number,
  largest: number,
  roughness: number,
  next: () => number,
): Promise<Float32Array> {
  const sum = new Float32Array(width * height);
  let amplitude = 1;
  let total = 0;
  for (let cell = largest; cell >= 2; cell /= 2) {
    const layer = await octave(width, height, cell, next);
    for (let i = 0; i < sum.length; i++) sum[i] += (layer[i] / 255 - 0.5) * amplitude;
    total += amplitude;
    amplitude *= roughness;
  }
  for (let i = 0; i < sum.length; i++) sum[i] = Math.min(1, Math.max(0, 0.5 + sum[i] / total));
  return sum;
}

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

async function draw(kind: PhotoKind, width: number, height: number, seed: number) {
  const next = random(seed * 7919 + 17);
  const pixels = Buffer.alloc(width * height * 3);
  // A phone's photo is denoised: what grain is left is about one level.
  const grain = () => (next() + next() + next() - 1.5) * 2;
  const put = (i: number, [r, g, b]: Rgb) => {
    const n = grain();
    pixels[i * 3] = Math.min(255, Math.max(0, r + n));
    pixels[i * 3 + 1] = Math.min(255, Math.max(0, g + n));
    pixels[i * 3 + 2] = Math.min(255, Math.max(0, b + n));
  };
  if (kind === 'foliage') {
    // Leaves: a rough light field, cut into leaf shapes by a second field's contours.
    const light = await fractal(width, height, 512, 0.7, next);
    const leaves = await fractal(width, height, 64, 0.8, next);
    for (let i = 0; i < width * height; i++) {
      const edge = Math.abs(leaves[i] - 0.5) < 0.02 ? 0.35 : 1;
      const base = mix([20, 45, 15], [150, 190, 70], light[i]);
      put(i, mix([60, 40, 20], base, leaves[i] > 0.47 ? 1 : 0.4).map((c) => c * edge) as Rgb);
    }
  } else if (kind === 'city') {
    // Sky above a row of buildings with window grids and weathered walls.
    const wall = await fractal(width, height, 256, 0.75, next);
    const roofs: number[] = [];
    let x = 0;
    while (x < width) {
      const w = Math.floor(width * (0.08 + next() * 0.15));
      const top = Math.floor(height * (0.15 + next() * 0.4));
      for (let k = x; k < Math.min(width, x + w); k++) roofs[k] = top;
      x += w;
    }
    const shade = Array.from({ length: width }, (_, k) => 0.6 + (0.4 * ((roofs[k] * 13) % 7)) / 7);
    for (let y = 0; y < height; y++) {
      for (let k = 0; k < width; k++) {
        const i = y * width + k;
        if (y < roofs[k]) {
          put(i, mix([90, 140, 215], [200, 220, 240], y / height));
          continue;
        }
        const window =
          k % 48 > 12 && k % 48 < 36 && (y - roofs[k]) % 64 > 16 && (y - roofs[k]) % 64 < 52;
        const stone = mix([70, 65, 60], [200, 185, 160], wall[i]).map((c) => c * shade[k]) as Rgb;
        put(i, window ? mix([30, 40, 55], [150, 170, 190], wall[i]) : stone);
      }
    }
  } else {
    // A face-sized soft shape against a blurred background: smooth fields, little detail.
    const soft = await fractal(width, height, 1024, 0.45, next);
    const cx = width * (0.4 + next() * 0.2);
    const cy = height * (0.4 + next() * 0.2);
    const radius = Math.min(width, height) * 0.3;
    for (let y = 0; y < height; y++) {
      for (let k = 0; k < width; k++) {
        const i = y * width + k;
        const d = Math.hypot((k - cx) / radius, (y - cy) / (radius * 1.3));
        const background = mix([40, 60, 90], [170, 150, 120], soft[i]);
        const skin = mix([150, 100, 80], [240, 200, 175], 1 - d * 0.6 + (soft[i] - 0.5) * 0.3);
        put(i, mix(skin, background, Math.min(1, Math.max(0, (d - 0.95) * 20))));
      }
    }
  }
  return pixels;
}

/** A photo-like JPEG, as a phone camera saves one (quality 92). */
export async function photoLike(
  kind: PhotoKind,
  width: number,
  height: number,
  seed: number,
): Promise<Buffer> {
  const pixels = await draw(kind, width, height, seed);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}
