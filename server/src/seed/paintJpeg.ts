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
  // Demo photos are 1000 wide and painted at every start, so the loops stay plain: a hill's
  // edge is worked out once per column, the sky once per row, the glow only near the sun.
  const edges = hills.map((hill) =>
    Float64Array.from(
      { length: width },
      (_, x) => hill.base + hill.amp * Math.sin(x * hill.freq * Math.PI * 2 + hill.phase),
    ),
  );
  const glowReach = sun.r * 1.6;
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const sky = [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t));
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      let colour = sky;
      for (let h = hills.length - 1; h >= 0; h--) {
        if (y > edges[h][x]) {
          colour = hills[h].colour;
          break;
        }
      }
      const i = row + x * 4;
      data[i] = colour[0];
      data[i + 1] = colour[1];
      data[i + 2] = colour[2];
    }
    const dy = y - sun.y;
    if (Math.abs(dy) >= glowReach) continue;
    const reach = Math.sqrt(glowReach * glowReach - dy * dy);
    for (
      let x = Math.max(0, Math.ceil(sun.x - reach));
      x <= Math.min(width - 1, sun.x + reach);
      x++
    ) {
      if (hills.some((_, h) => y > edges[h][x])) continue;
      const d = Math.sqrt((x - sun.x) ** 2 + dy * dy);
      const glow = d < sun.r ? 1 : Math.max(0, 1 - (d - sun.r) / (sun.r * 0.6));
      const i = row + x * 4;
      for (let c = 0; c < 3; c++) data[i + c] = sky[c] + (sunColour[c] - sky[c]) * glow;
    }
  }
  return jpeg.encode({ width, height, data }, quality).data;
}
