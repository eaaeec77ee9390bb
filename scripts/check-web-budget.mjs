// The size budget of the web app, run by `npm test`: the JavaScript a signed-out visitor
// downloads by the sign-in screen's paint, and within 3 s of it, must each stay within
// FIRST_DOWNLOAD_KB on the wire,
// counted as `npm run bench:feed` counts it (scripts/bench-feed/web/firstDownload.mjs). The
// crash reporter's chunk is the benchmark's own figure and is left out here as there.
//
// Usage: node scripts/check-web-budget.mjs [--e2e-build | --web-dir <folder>]
// Without an option it builds the web app as it ships into a temporary folder (what `npm test`
// measures); --e2e-build measures the browser tests' build (E2E_WEB_DIR, else dist-e2e/), which
// carries the development catalogue and a crash-report project: their on-demand chunks pull the
// shared chunk into the first download, so it counts more than the shipped build, never less.
import fs from 'node:fs';
import path from 'node:path';

import {
  COUNTING_WINDOWS,
  kb,
  openSignedOut,
  printScripts,
} from './bench-feed/web/firstDownload.mjs';
import { buildWeb, launchChromium, root, startServer } from './bench-feed/web/harness.mjs';

const FIRST_DOWNLOAD_KB = 220;

function webDirFromArgs(args) {
  if (args[0] === '--e2e-build') {
    return { dir: path.resolve(root, process.env.E2E_WEB_DIR || 'dist-e2e'), own: false };
  }
  if (args[0] === '--web-dir' && args[1]) return { dir: path.resolve(args[1]), own: false };
  if (args.length > 0) {
    console.error('usage: node scripts/check-web-budget.mjs [--e2e-build | --web-dir <folder>]');
    process.exit(2);
  }
  console.log('web budget: building the web app');
  return { dir: buildWeb(), own: true };
}

const web = webDirFromArgs(process.argv.slice(2));
if (!fs.existsSync(path.join(web.dir, 'index.html'))) {
  console.error(`web budget: no web build in ${web.dir} (run npm run test:e2e first)`);
  process.exit(2);
}

const server = await startServer(web.dir);
const browser = await launchChromium();
let over = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const opened = await openSignedOut(page, server.baseURL, web.dir);
  for (const window of Object.values(COUNTING_WINDOWS)) {
    const scripts = (await opened.within(window)).filter((script) => !script.crashReporter);
    const { transferred } = printScripts(`first JS ${window.label} (KB):`, scripts);
    const within = transferred / 1024 <= FIRST_DOWNLOAD_KB;
    if (!within) over = true;
    console.log(
      `web budget: ${kb(transferred).trim()} KB on the wire ${window.label}, budget ${FIRST_DOWNLOAD_KB} KB: ${within ? 'within' : 'OVER'}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
  if (web.own) fs.rmSync(web.dir, { recursive: true, force: true });
}
if (over) {
  console.error('web budget: the signed-out first download is over its budget');
  process.exit(1);
}
