// Writes `name.br` (brotli, quality 11) and `name.gz` (gzip, level 9) beside every compressible
// file of a web export, so the service sends them as they are instead of compressing per request.
// Run after every `expo export` and `scripts/page-script.mjs` (the export empties its folder first,
// so no stale copy survives a build):
// `node scripts/compress-web.mjs <folder>`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Text and uncompressed fonts; images, woff/woff2 and the like are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ico|ttf|otf|wasm)$/i;

function* filesIn(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(file);
    else if (entry.isFile()) yield file;
  }
}

async function compressFile(file) {
  const data = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: 9 }),
  ]);
  // A copy no smaller than the file itself would only cost the decoding.
  if (br.length < data.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < data.length) await fs.promises.writeFile(`${file}.gz`, gz);
  return { raw: data.length, br: Math.min(br.length, data.length) };
}

/** Compresses the export in `dir`; returns the bytes before and after brotli. */
export async function compressWeb(dir) {
  // The page's start-up script goes in first (scripts/page-script.mjs); a page without it would
  // ship and still work, only slower, so the build stops here instead.
  const page = await fs.promises.readFile(path.join(dir, 'index.html'), 'utf8');
  if (page.includes('<script id="early-start"></script>')) {
    throw new Error(`${dir}/index.html lacks the page script: run scripts/page-script.mjs first`);
  }
  const files = [...filesIn(dir)].filter((file) => COMPRESSIBLE.test(file));
  const totals = { files: files.length, raw: 0, br: 0 };
  for (const { raw, br } of await Promise.all(files.map(compressFile))) {
    totals.raw += raw;
    totals.br += br;
  }
  return totals;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/compress-web.mjs <folder of a web export>');
    process.exit(2);
  }
  const { files, raw, br } = await compressWeb(dir);
  const kb = (n) => `${Math.round(n / 1024)} KB`;
  console.log(`compressed ${files} files in ${dir}: ${kb(raw)} → ${kb(br)} brotli`);
}
