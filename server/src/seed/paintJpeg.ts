import jpeg from 'jpeg-js';

/** Small deterministic generator, so the same seed paints the same picture. */
export function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A pleasant picture for demo posts: a two-colour sky, a soft sun and rolling hills.
 * Width and height in pixels; the seed chooses colours and shapes.
 */
export function paintJpeg(width: number, height: number, seed: number, quality = 80): Buffer {
  const rnd = random(seed * 2654435761);
  const hue = rnd() * 360;
  const top = hsl(hue, 0.55, 0.72);
  const bottom = hsl((hue + 40 + rnd() * 60) % 360, 0.6, 0.55);
  const sun = {
    x: width * (0.2 + rnd() * 0.6),
    y: height * (0.15 + rnd() * 0.3),
    r: Math.min(width, height) * (0.08 + rnd() * 0.1),
  };
  const sunColour = hsl((hue + 180) % 360, 0.7, 0.8);
  const hills = [0, 1, 2].map((i) => ({
    base: height * (0.6 + i * 0.12),
    amp: height * (0.03 + rnd() * 0.05),
    freq: (1 + rnd() * 2) / width,
    phase: rnd() * Math.PI * 2,
    colour: hsl((hue + 90 + i * 25) % 360, 0.35 + i * 0.1, 0.45 - i * 0.1),
  }));
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x++) {
      let r = top[0] + (bottom[0] - top[0]) * t;
      let g = top[1] + (bottom[1] - top[1]) * t;
      let b = top[2] + (bottom[2] - top[2]) * t;
      const d = Math.hypot(x - sun.x, y - sun.y);
      if (d < sun.r * 1.6) {
        const glow = d < sun.r ? 1 : 1 - (d - sun.r) / (sun.r * 0.6);
        r += (sunColour[0] - r) * glow;
        g += (sunColour[1] - g) * glow;
        b += (sunColour[2] - b) * glow;
      }
      for (const hill of hills) {
        if (y > hill.base + hill.amp * Math.sin(x * hill.freq * Math.PI * 2 + hill.phase)) {
          [r, g, b] = hill.colour;
        }
      }
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ width, height, data }, quality).data;
}
