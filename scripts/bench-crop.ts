// Producing a post's pictures: ten 4032 × 3024 photo-like JPEGs cropped to 1000-px JPEGs (3:4) in
// Chromium by the editor's own code (its production step with the browser's image tools, as
// bounded in the app), against sharp doing the same crops in Node, the two run by turns so the
// machine's load weighs on both alike; target: the browser within twice sharp's time.
// Then what the crops weigh: bytes and structural similarity at the app's JPEG quality and at a
// few others, each against the same crops at quality 1.0; target: at most 40 % of the bytes at
// an SSIM of at least 0.99 for every picture.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';
import sharp from 'sharp';
import ts from 'typescript';

import { cropRect } from '../src/platform/crop/cropRect';
import { CROP_JPEG_QUALITY } from '../src/platform/crop/cropQuality';
import { cropOutputSize } from '../src/create/editor/cropOutputSize';
import { mapLimited } from '../src/create/editor/mapLimited';
import { PHOTO_KINDS, photoLike } from './bench-crop/photoLike';
import { decodeJpeg, similarity, type Similarity } from './bench-crop/similarity';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const PICTURES = PHOTO_KINDS.length;
const WIDTH = 4032;
const HEIGHT = 3024;
/**
 * Width over height, so the crop area below is 390 points wide and 390 / 0.75 = 520 high.
 */
const ASPECT = 0.75;
/** A phone's column, in points: the crop area the editor shows. */
const AREA_WIDTH = 390;
const RUNS = 5;
const TARGET = 2;
/** Qualities weighed beside the app's own, to show where it sits. */
const CANDIDATES = [0.85, 0.9, 0.92, 0.94, 0.95, 0.97];
const TARGET_BYTES = 0.4;
const TARGET_SSIM = 0.99;

const root = path.resolve(__dirname, '..');

/**
 * Sorts a copy, so the callers' turn order survives. The five turns give index 2, the true middle;
 * an even count would give the upper of the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The seed n + 1 makes pictures of the same kind differ from each other. Promise.all keeps the
 * order, so entry n of the result is the file served as /pictures/n.jpg.
 */
async function makePictures(dir: string): Promise<string[]> {
  return Promise.all(
    PHOTO_KINDS.map(async (kind, n) => {
      const file = path.join(dir, `${n}.jpg`);
      fs.writeFileSync(file, await photoLike(kind, WIDTH, HEIGHT, n + 1));
      return file;
    }),
  );
}

/**
 * The app's modules as the browser asks for them, platform variant first, types stripped. Under
 * `/q/<quality>/` the same modules come with that JPEG quality in place of the app's.
 */
function appModule(urlPath: string): string | null {
  // For '/q/0.9/src/create/editor/mapLimited' this yields '0.9' and
  // '/src/create/editor/mapLimited'. Relative imports inside such a module resolve under the same
  // prefix, which is how one quality reaches the whole module graph.
  const quality = /^\/q\/([0-9.]+)(\/src\/.*)$/.exec(urlPath);
  const modulePath = quality ? quality[2] : urlPath;
  const base = path.join(root, path.normalize(modulePath).replace(/^([/\\])+/, ''));
  // The trailing separator matters: without it a sibling folder whose name merely begins with
  // "src" would pass as well.
  if (!base.startsWith(path.join(root, 'src') + path.sep)) return null;
  // The substitute exports both constants, since an import of a name that a module lacks fails
  // when the browser links it.
  if (quality && path.basename(base) === 'cropQuality')
    return `export const CROP_JPEG_QUALITY = ${Number(quality[1])}; export const FULL_JPEG_QUALITY = 1;`;
  // The sources import each other without an extension, so the browser asks for bare paths and the
  // lookup adds the ending. Types are stripped without being checked, and the file is read anew
  // for each request.
  for (const file of [`${base}.web.ts`, `${base}.ts`]) {
    if (!fs.existsSync(file)) continue;
    return ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    }).outputText;
  }
  return null;
}

/**
 * The import map is needed because a browser cannot resolve the bare name 'react-native'. In
 * produce, the import finishes before the clock starts, and reading sizes and encoding base64 come
 * after it stops, so ms covers the production step alone. Each prefix is a separate set of module
 * instances. ready is set last, once concurrency and produce are in place.
 */
const PAGE = `<!doctype html>
<meta charset="utf-8">
<script type="importmap">{ "imports": { "react-native": "/react-native.js" } }</script>
<script type="module">
  import { PRODUCE_CONCURRENCY } from '/src/create/editor/producePictures';
  window.concurrency = PRODUCE_CONCURRENCY;
  const base64 = (blob) =>
    new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
  // prefix '' is the app as it is; '/q/0.9' the same code at quality 0.9.
  window.produce = async (prefix, uris, width, height, aspect, areaWidth, keep) => {
    const { producePictures } = await import(prefix + '/src/create/editor/producePictures');
    const pictures = uris.map((uri) => ({ uri, width, height }));
    const started = performance.now();
    const made = await producePictures({ pictures, reports: [], aspect, areaWidth });
    const ms = performance.now() - started;
    const sizes = [];
    const jpegs = [];
    for (const { uri } of made) {
      const blob = await (await fetch(uri)).blob();
      const bitmap = await createImageBitmap(blob);
      sizes.push(bitmap.width + ' × ' + bitmap.height);
      bitmap.close();
      if (keep) jpegs.push(await base64(blob));
      URL.revokeObjectURL(uri);
    }
    return { ms, sizes, jpegs };
  };
  window.ready = true;
</script>`;

/**
 * Port 0 lets the system pick a free port, which the caller reads from the returned server and
 * then has to close. The promise resolves only once the server is listening.
 */
function serve(files: string[]): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const send = (type: string, body: string | Buffer) => {
      response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    };
    if (url.pathname === '/') return send('text/html; charset=utf-8', PAGE);
    // The only thing the production step takes from React Native is the platform's name.
    if (url.pathname === '/react-native.js')
      return send('text/javascript', "export const Platform = { OS: 'web' };");
    const picture = /^\/pictures\/(\d+)\.jpg$/.exec(url.pathname);
    // An index past the end finds no file and falls through to the 404 at the bottom.
    if (picture && files[Number(picture[1])])
      return send('image/jpeg', fs.readFileSync(files[Number(picture[1])]));
    const code = /^(\/q\/[0-9.]+)?\/src\//.test(url.pathname) ? appModule(url.pathname) : null;
    if (code !== null) return send('text/javascript', code);
    response.writeHead(404).end();
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * ms is the time measured inside the page. jpegs stays empty unless the caller asked to keep the
 * pictures.
 */
type Produced = { ms: number; jpegs: Buffer[] };

/** One production of the ten crops in the page, checked for their size. */
async function produceIn(page: Page, baseURL: string, prefix: string, keep: boolean) {
  const uris = Array.from({ length: PICTURES }, (_, n) => `${baseURL}/pictures/${n}.jpg`);
  // The callback runs in the page and cannot see this module's constants, so they travel as one
  // serialisable tuple. The JPEGs return as base64 text for the same reason.
  const { ms, sizes, jpegs } = await page.evaluate(
    ([pre, list, w, h, aspect, area, k]) =>
      (
        window as unknown as {
          produce: (...a: unknown[]) => Promise<{ ms: number; sizes: string[]; jpegs: string[] }>;
        }
      ).produce(pre, list, w, h, aspect, area, k),
    [prefix, uris, WIDTH, HEIGHT, ASPECT, AREA_WIDTH, keep] as const,
  );
  const expected = cropOutputSize(ASPECT);
  // The text has to be built just as the page builds it, down to the spaces and the × sign, or
  // every picture would count as wrong.
  const wrong = sizes.filter((size) => size !== `${expected.width} × ${expected.height}`);
  // The count is tested separately, because a list that is too short could still hold only correct
  // sizes.
  if (sizes.length !== PICTURES || wrong.length)
    throw new Error(`the browser made ${sizes.join(', ')}`);
  return { ms, jpegs: jpegs.map((text) => Buffer.from(text, 'base64')) } satisfies Produced;
}

/**
 * Takes its rectangle, output size and quality from the app's own functions and constant, and the
 * same concurrency as the page, so both sides do the same work. The time includes reading each
 * file and encoding the result.
 */
async function inSharp(files: string[], concurrency: number): Promise<number> {
  const output = cropOutputSize(ASPECT);
  const area = { width: AREA_WIDTH, height: AREA_WIDTH / ASPECT };
  const started = performance.now();
  const made = await mapLimited(files, concurrency, async (file) => {
    const rect = cropRect({ width: WIDTH, height: HEIGHT }, area);
    // rotate without an angle applies the EXIF orientation before the cut, so the rectangle counts
    // in upright pixels. The quality is rounded because sharp takes whole numbers and a product
    // such as 0.29 × 100 comes out just below 29.
    return sharp(file)
      .rotate()
      .extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height })
      .resize(output.width, output.height)
      .jpeg({ quality: Math.round(CROP_JPEG_QUALITY * 100) })
      .toBuffer({ resolveWithObject: true });
  });
  const ms = performance.now() - started;
  const wrong = made.filter(
    ({ info }) => info.width !== output.width || info.height !== output.height,
  );
  if (wrong.length) throw new Error('sharp made pictures of another size');
  return ms;
}

/** The browser and sharp by turns; the first turn warms decoders and caches and is not counted. */
async function timing(page: Page, baseURL: string, files: string[], concurrency: number) {
  const browser: number[] = [];
  const reference: number[] = [];
  // Runs RUNS + 1 turns, six in all, of which five are counted.
  for (let run = 0; run <= RUNS; run++) {
    const { ms } = await produceIn(page, baseURL, '', false);
    const sharpMs = await inSharp(files, concurrency);
    if (run === 0) continue;
    // Both lists grow together, so the same index means the same turn; main divides them entry by
    // entry.
    browser.push(ms);
    reference.push(sharpMs);
  }
  return { browser, reference };
}

type Weighed = { quality: number; bytes: number; worst: Similarity; mean: Similarity };

async function weigh(page: Page, baseURL: string): Promise<{ full: number; rows: Weighed[] }> {
  // Quality 1 goes through the same code path as the other rows, so the differences measured come
  // from the JPEG quality and not from another crop or scaler.
  const reference = (await produceIn(page, baseURL, '/q/1', true)).jpegs;
  const referencePixels = await Promise.all(reference.map(decodeJpeg));
  const full = reference.reduce((sum, jpeg) => sum + jpeg.length, 0);
  // The set drops a duplicate when the app's quality is also a candidate. Adding it here ensures
  // that main finds a row for it.
  const qualities = [...new Set([...CANDIDATES, CROP_JPEG_QUALITY])].sort((a, b) => a - b);
  const rows: Weighed[] = [];
  for (const quality of qualities) {
    const prefix = quality === CROP_JPEG_QUALITY ? '' : `/q/${quality}`;
    const { jpegs } = await produceIn(page, baseURL, prefix, true);
    // Crop n is compared with reference crop n, which relies on both productions keeping the order
    // of the URLs.
    const scores = await Promise.all(
      jpegs.map(async (jpeg, n) => similarity(referencePixels[n], await decodeJpeg(jpeg))),
    );
    // Reduces one measure over all pictures, so the two worst values may belong to different ones:
    // scores of 0.99 / 0.97 and 0.98 / 0.98 (standard / full size) give a worst of 0.98 / 0.97.
    const pick = (key: keyof Similarity, of: (values: number[]) => number) =>
      of(scores.map((score) => score[key]));
    const least = (values: number[]) => Math.min(...values);
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    rows.push({
      quality,
      bytes: jpegs.reduce((sum, jpeg) => sum + jpeg.length, 0),
      worst: { standard: pick('standard', least), fullSize: pick('fullSize', least) },
      mean: { standard: pick('standard', mean), fullSize: pick('fullSize', mean) },
    });
  }
  return { full, rows };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-crop-'));
  // Stays null until the pictures are made, so the cleanup can also run after an earlier failure.
  let server: http.Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log(
      `Making ${PICTURES} photo-like pictures of ${WIDTH} × ${HEIGHT} (${PHOTO_KINDS.join(', ')})…`,
    );
    const files = await makePictures(dir);
    const total = files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    console.log(`  ${mb(total)} of JPEG`);
    server = await serve(files);
    const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const page = await browser.newPage();
    // The crop path starts its own workers where the browser lets it; say how many it used.
    let workers = 0;
    // Attached before navigation so that no worker is missed. It counts workers started, including
    // those of the uncounted first turn, not how many ran at once.
    page.on('worker', () => (workers += 1));
    page.setDefaultTimeout(120_000);
    await page.goto(baseURL + '/');
    // If one of the page's imports fails, ready is never set and this wait ends in a timeout
    // error.
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    // Read from the page because the value is the one the app's code arrives at in this browser;
    // sharp then gets the same.
    const concurrency = await page.evaluate(
      () => (window as unknown as { concurrency: number }).concurrency,
    );

    const times = await timing(page, baseURL, files, concurrency);
    // A turn of 300 ms against 200 ms gives 1.5. Comparing within a turn keeps a slowdown that
    // hits both sides from shifting the result.
    const ratios = times.browser.map((ms, n) => ms / times.reference[n]);
    const ratio = median(ratios);
    const { width, height } = cropOutputSize(ASPECT);
    console.log(
      `Ten ${width} × ${height} JPEGs at quality ${CROP_JPEG_QUALITY}, ${concurrency} at a time, ` +
        `${RUNS} turns of each, alternating:`,
    );
    console.log(
      `  Chromium, the app's crop path: median ${median(times.browser).toFixed(0)} ms (${workers} workers)`,
    );
    console.log(`  sharp in Node:                 median ${median(times.reference).toFixed(0)} ms`);
    console.log(`  ratio by turn: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
    console.log(
      `  median ratio: ${ratio.toFixed(2)}× (target ≤ ${TARGET}×): ${ratio <= TARGET ? 'met' : 'missed'}`,
    );

    const { full, rows } = await weigh(page, baseURL);
    console.log(`What the ten crops weigh, against ${mb(full)} at quality 1.0`);
    console.log(
      '  (SSIM: the least of the ten; standard as ssim.js computes it, and at full size)',
    );
    console.log('  quality   bytes              SSIM standard   SSIM full size');
    for (const row of rows) {
      const share = `${((row.bytes / full) * 100).toFixed(1)} %`;
      console.log(
        `  ${row.quality.toFixed(2).padEnd(8)}  ${mb(row.bytes).padEnd(9)} ${share.padStart(7)}   ` +
          `${row.worst.standard.toFixed(4).padEnd(14)}  ${row.worst.fullSize.toFixed(4)}` +
          (row.quality === CROP_JPEG_QUALITY ? '   ← the app' : ''),
      );
    }
    const app = rows.find((row) => row.quality === CROP_JPEG_QUALITY);
    if (!app) throw new Error("the app's quality was not weighed");
    const share = app.bytes / full;
    // Both limits must hold, and the similarity is the lowest at full size: 38 % of the bytes with
    // a worst picture of 0.985 is still a miss.
    const met = share <= TARGET_BYTES && app.worst.fullSize >= TARGET_SSIM;
    console.log(
      `  the app's quality ${CROP_JPEG_QUALITY}: ${(share * 100).toFixed(1)} % of the bytes ` +
        `(target ≤ ${TARGET_BYTES * 100} %), SSIM at full size ${app.worst.fullSize.toFixed(4)} ` +
        `at worst (target ≥ ${TARGET_SSIM}): ${met ? 'met' : 'missed'}`,
    );
  } finally {
    // The browser goes first, which ends its connections to the server. The folder goes last, as
    // the server reads the pictures from it.
    await browser.close();
    server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Only an error sets a failing exit code; missed targets are just printed. Setting the code
  // instead of exiting lets pending output drain.
  process.exitCode = 1;
});
