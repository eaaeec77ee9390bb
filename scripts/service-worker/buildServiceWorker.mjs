// Writes the web build's service worker (`sw.js`) after `expo export` and before the build is
// compressed: `node scripts/service-worker/buildServiceWorker.mjs <folder>`. The worker's code
// (`sw.js` here) is bundled with the Workbox modules it uses, so nothing is fetched from
// elsewhere at run time; Workbox then writes the list of the build's files into it.
import { build } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { injectManifest } from 'workbox-build';

import firebaseSettings from './firebaseWebSettings.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const FIREBASE_PART = 'firebase-messaging.js';

function appExtra() {
  const appJson = JSON.parse(fs.readFileSync(path.join(here, '..', '..', 'app.json'), 'utf8'));
  return appJson.expo?.extra ?? {};
}

const bundle = (entry, outfile, define) =>
  build({
    entryPoints: [path.join(here, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', ...define },
    logLevel: 'warning',
  });

/** Builds `sw.js` into the exported web app in `dir`; resolves with what it precaches. */
export async function buildServiceWorker(dir) {
  const staging = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-sw-'));
  try {
    const source = path.join(staging, 'sw.js');
    // Web push through Firebase only in builds given a Firebase web project; the SDK's worker
    // part is a file of the build, loaded by the worker itself.
    const firebase = firebaseSettings.firebaseWebSettings(process.env, appExtra());
    if (firebase) {
      await bundle('firebasePart.js', path.join(dir, FIREBASE_PART), {
        FIREBASE_CONFIG: JSON.stringify(firebase.config),
      });
    }
    await bundle('sw.js', source, {
      FIREBASE_PART: firebase ? JSON.stringify(`/${FIREBASE_PART}`) : 'null',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: path.join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*.{js,html,css,png,jpg,svg,ico,ttf,woff,woff2,webmanifest}'],
      globIgnores: ['sw.js', FIREBASE_PART, '**/*.map'],
      // The main bundle is larger than Workbox's 2 MB default for one file.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Names carrying a content hash need no revision of their own.
      dontCacheBustURLsMatching: /(?:^_expo\/static\/|\.[0-9a-f]{32}(?:@\d+x)?\.png$)/,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/service-worker/buildServiceWorker.mjs <web build folder>');
    process.exit(2);
  }
  const { count, size } = await buildServiceWorker(dir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}
