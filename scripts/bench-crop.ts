// Producing a post's pictures: ten 4032 × 3024 JPEGs cropped to 1000-px JPEGs (3:4) in Chromium
// by the editor's own code (its production step with the browser's image tools, as bounded in
// the app), against sharp doing the same crops in Node. Prints both medians and their ratio;
// target: the browser within twice sharp's time.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';
import ts from 'typescript';

import { cropRect } from '../src/platform/crop/cropRect';
import { cropOutputSize } from '../src/create/editor/cropOutputSize';
import { mapLimited } from '../src/create/editor/mapLimited';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';

const PICTURES = 10;
const WIDTH = 4032;
const HEIGHT = 3024;
const ASPECT = 0.75;
/** A phone's column, in points: the crop area the editor shows. */
const AREA_WIDTH = 390;
const RUNS = 3;
const TARGET = 2;

const root = path.resolve(__dirname, '..');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Photo-like pictures: smooth colour fields with grain, so the JPEGs are as heavy as a camera's. */
async function makePictures(dir: string): Promise<string[]> {
  const files: string[] = [];
  let seed = 12345;
  const grain = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return (seed >> 16) % 24;
  };
  for (let n = 0; n < PICTURES; n++) {
    const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
    for (let y = 0; y < HEIGHT; y++) {
      for (let x = 0; x < WIDTH; x++) {
        const i = (y * WIDTH + x) * 3;
        pixels[i] = ((x * 200) / WIDTH + n * 20 + grain()) & 0xff;
        pixels[i + 1] = ((y * 200) / HEIGHT + grain()) & 0xff;
        pixels[i + 2] = (((x + y) * 120) / (WIDTH + HEIGHT) + 60 + grain()) & 0xff;
      }
    }
    const file = path.join(dir, `${n}.jpg`);
    await sharp(pixels, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
      .jpeg({ quality: 90 })
      .toFile(file);
    files.push(file);
  }
  return files;
}

/** The app's modules as the browser asks for them, platform variant first, types stripped. */
function appModule(urlPath: string): string | null {
  const base = path.join(root, path.normalize(urlPath).replace(/^([/\\])+/, ''));
  if (!base.startsWith(path.join(root, 'src') + path.sep)) return null;
  for (const file of [`${base}.web.ts`, `${base}.ts`]) {
    if (!fs.existsSync(file)) continue;
    return ts.transpileModule(fs.readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    }).outputText;
  }
  return null;
}

const PAGE = `<!doctype html>
<meta charset="utf-8">
<script type="importmap">{ "imports": { "react-native": "/react-native.js" } }</script>
<script type="module">
  import { producePictures, PRODUCE_CONCURRENCY } from '/src/create/editor/producePictures';
  window.concurrency = PRODUCE_CONCURRENCY;
  window.produce = async (uris, width, height, aspect, areaWidth) => {
    const pictures = uris.map((uri) => ({ uri, width, height }));
    const started = performance.now();
    const made = await producePictures({ pictures, reports: [], aspect, areaWidth });
    const ms = performance.now() - started;
    const sizes = [];
    for (const { uri } of made) {
      const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
      sizes.push(bitmap.width + ' × ' + bitmap.height);
      bitmap.close();
      URL.revokeObjectURL(uri);
    }
    return { ms, sizes };
  };
  window.ready = true;
</script>`;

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
    if (picture && files[Number(picture[1])])
      return send('image/jpeg', fs.readFileSync(files[Number(picture[1])]));
    const code = url.pathname.startsWith('/src/') ? appModule(url.pathname) : null;
    if (code !== null) return send('text/javascript', code);
    response.writeHead(404).end();
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function inChromium(
  baseURL: string,
): Promise<{ times: number[]; concurrency: number; workers: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // The crop path starts its own workers where the browser lets it; say how many it used.
    let workers = 0;
    page.on('worker', () => (workers += 1));
    page.setDefaultTimeout(120_000);
    await page.goto(baseURL + '/');
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    const uris = Array.from({ length: PICTURES }, (_, n) => `${baseURL}/pictures/${n}.jpg`);
    const expected = cropOutputSize(ASPECT);
    const times: number[] = [];
    // The first run warms the decoder and the page's caches; it is not counted.
    for (let run = 0; run <= RUNS; run++) {
      const { ms, sizes } = await page.evaluate(
        ([list, w, h, aspect, area]) =>
          (
            window as unknown as {
              produce: (...a: unknown[]) => Promise<{ ms: number; sizes: string[] }>;
            }
          ).produce(list, w, h, aspect, area),
        [uris, WIDTH, HEIGHT, ASPECT, AREA_WIDTH] as const,
      );
      const wrong = sizes.filter((size) => size !== `${expected.width} × ${expected.height}`);
      if (sizes.length !== PICTURES || wrong.length)
        throw new Error(`the browser made ${sizes.join(', ')}`);
      if (run > 0) times.push(ms);
    }
    const concurrency = await page.evaluate(
      () => (window as unknown as { concurrency: number }).concurrency,
    );
    return { times, concurrency, workers };
  } finally {
    await browser.close();
  }
}

async function inSharp(files: string[], concurrency: number): Promise<number[]> {
  const output = cropOutputSize(ASPECT);
  const area = { width: AREA_WIDTH, height: AREA_WIDTH / ASPECT };
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const started = performance.now();
    const made = await mapLimited(files, concurrency, async (file) => {
      const rect = cropRect({ width: WIDTH, height: HEIGHT }, area);
      return sharp(file)
        .rotate()
        .extract({ left: rect.x, top: rect.y, width: rect.width, height: rect.height })
        .resize(output.width, output.height)
        .jpeg({ quality: 100 })
        .toBuffer({ resolveWithObject: true });
    });
    const ms = performance.now() - started;
    const wrong = made.filter(
      ({ info }) => info.width !== output.width || info.height !== output.height,
    );
    if (wrong.length) throw new Error('sharp made pictures of another size');
    if (run > 0) times.push(ms);
  }
  return times;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-crop-'));
  let server: http.Server | null = null;
  try {
    console.log(`Making ${PICTURES} pictures of ${WIDTH} × ${HEIGHT}…`);
    const files = await makePictures(dir);
    const mb = files.reduce((sum, file) => sum + fs.statSync(file).size, 0) / 1024 / 1024;
    console.log(`  ${mb.toFixed(1)} MB of JPEG`);
    server = await serve(files);
    const { port } = server.address() as AddressInfo;
    const {
      times: browserTimes,
      concurrency,
      workers,
    } = await inChromium(`http://127.0.0.1:${port}`);
    const sharpTimes = await inSharp(files, concurrency);
    const browser = median(browserTimes);
    const reference = median(sharpTimes);
    const ratio = browser / reference;
    const { width, height } = cropOutputSize(ASPECT);
    console.log(`Ten ${width} × ${height} JPEGs, ${concurrency} at a time, median of ${RUNS}:`);
    console.log(`  Chromium, the app's crop path: ${browser.toFixed(0)} ms (${workers} workers)`);
    console.log(`  sharp in Node:                 ${reference.toFixed(0)} ms`);
    console.log(
      `  ratio: ${ratio.toFixed(2)}× (target ≤ ${TARGET}×): ${ratio <= TARGET ? 'met' : 'missed'}`,
    );
  } finally {
    server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
