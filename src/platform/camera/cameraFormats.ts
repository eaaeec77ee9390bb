import type { CameraFormat } from './Viewfinder';

/**
 * Formats from a phone camera's picture sizes ("4032x3024"). The sensor lists them lying down;
 * the app is held upright, so a photo's width is the shorter side. Named presets ("Photo",
 * "High") say no size and are left out.
 */
export function formatsOfSizes(sizes: readonly string[]): CameraFormat[] {
  const formats: CameraFormat[] = [];
  for (const id of sizes) {
    const match = /^(\d+)x(\d+)$/.exec(id);
    if (!match) continue;
    const a = Number(match[1]);
    const b = Number(match[2]);
    if (a <= 0 || b <= 0) continue;
    formats.push({ id, photoWidth: Math.min(a, b), photoHeight: Math.max(a, b) });
  }
  return formats;
}

type Range = { min?: number; max?: number };
export type VideoCapabilities = { width?: Range; height?: Range; resizeMode?: string[] };

// Shapes a browser camera can be asked for by cropping its frame, as width : height.
const SHAPES: readonly (readonly [number, number])[] = [
  [4, 3],
  [16, 9],
  [1, 1],
  [3, 4],
  [9, 16],
];

/**
 * Formats from a browser camera's capabilities: its largest frame, and where the browser crops
 * frames itself, the largest frame of each common shape inside that.
 */
export function formatsOfCapabilities(capabilities: VideoCapabilities | undefined): CameraFormat[] {
  const maxWidth = Math.floor(capabilities?.width?.max ?? 0);
  const maxHeight = Math.floor(capabilities?.height?.max ?? 0);
  if (!(maxWidth > 0 && maxHeight > 0)) return [];
  const sizes: [number, number][] = [[maxWidth, maxHeight]];
  if (capabilities?.resizeMode?.includes('crop-and-scale')) {
    for (const [w, h] of SHAPES) {
      const scale = Math.min(maxWidth / w, maxHeight / h);
      sizes.push([Math.floor(w * scale), Math.floor(h * scale)]);
    }
  }
  const formats: CameraFormat[] = [];
  for (const [photoWidth, photoHeight] of sizes) {
    const id = `${photoWidth}x${photoHeight}`;
    if (photoWidth > 0 && photoHeight > 0 && !formats.some((f) => f.id === id)) {
      formats.push({ id, photoWidth, photoHeight });
    }
  }
  return formats;
}
