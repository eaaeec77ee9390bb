// The JavaScript a signed-out visitor's browser really receives by 3 s after the sign-in screen's
// paint (the target; what had come by the paint itself is shown beside it), counted on the wire from the development service (as `npm test`'s size check counts it: see
// web/firstDownload.mjs), and the crash reporter's chunk, which a build with a
// reporting address loads beside it. Brotli and gzip sizes computed here show what compression
// would give when the service sends a file uncompressed. The reporter's chunk must still work: an
// uncaught failure reaches its transport, without credentials.
import fs from 'node:fs';

import {
  COUNTING_WINDOWS,
  kb,
  openSignedOut,
  printScripts,
  verdict,
} from './web/firstDownload.mjs';
import { buildWeb, launchChromium, startServer } from './web/harness.mjs';

export const name = 'first JS download of a signed-out visitor (transferred)';

const FIRST_TARGET_KB = 220;
const CRASH_TARGET_KB = 80;
// Never resolved: the page's requests to it are answered by the benchmark itself.
const CRASH_HOST = 'https://crash.invalid';
const DSN = `https://benchkey@${CRASH_HOST.slice('https://'.length)}/1`;

function buildWithReporting() {
  const before = process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN;
  process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN = DSN;
  try {
    return buildWeb();
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN;
    else process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN = before;
  }
}

/** Throws an uncaught failure and waits for the envelope the reporter sends. */
async function checkReportReachesTransport(page, envelopes) {
  const marker = `bench failure ${Date.now()}`;
  await page.evaluate((message) => {
    document.cookie = 'benchsecret=do-not-send; path=/';
    setTimeout(() => {
      throw new Error(message);
    });
  }, marker);
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const envelope = envelopes.find((body) => body.includes(marker));
    if (envelope) {
      const event = JSON.parse(envelope.split('\n')[2]);
      const leaked = /do-not-send|authorization|benchsecret/i.test(envelope);
      const cookies = event.request?.cookies !== undefined;
      console.log(
        `  crash report reached the transport: yes, credentials in it: ${leaked || cookies ? 'YES' : 'none'}`,
      );
      return !leaked && !cookies;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  console.log('  crash report reached the transport: NO (nothing sent within 15 s)');
  return false;
}

export async function run() {
  const webDir = buildWithReporting();
  // The service's content policy lets the page send only where it is told; the reporter's
  // address is one of them.
  const connect = process.env.CSP_CONNECT_SRC;
  process.env.CSP_CONNECT_SRC = [connect, CRASH_HOST].filter(Boolean).join(' ');
  const server = await startServer(webDir).finally(() => {
    if (connect === undefined) delete process.env.CSP_CONNECT_SRC;
    else process.env.CSP_CONNECT_SRC = connect;
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    const envelopes = [];
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    await page.route(`${CRASH_HOST}/**`, async (route) => {
      envelopes.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    const opened = await openSignedOut(page, server.baseURL, webDir);
    const firstScripts = await opened.within(COUNTING_WINDOWS.atPaint);
    const settledScripts = await opened.within(COUNTING_WINDOWS.afterPaint3s);
    await page.waitForLoadState('networkidle');

    const scripts = opened.all();
    const counted = new Set(firstScripts.map((s) => s.path));
    const settledCounted = new Set(settledScripts.map((s) => s.path));
    const first = printScripts(
      `${COUNTING_WINDOWS.atPaint.label} (KB):`,
      firstScripts.filter((s) => !s.crashReporter),
    );
    const crash = printScripts(
      "crash reporter's chunk (KB):",
      scripts.filter((s) => s.crashReporter),
    );
    const later = scripts.filter((s) => !counted.has(s.path) && !s.crashReporter);
    if (later.length) {
      printScripts('after the screen showed (KB):', later);
      for (const s of later)
        if (!settledCounted.has(s.path))
          console.log(`  (later than 3 s after the paint: ${s.file})`);
    }
    const settled = settledScripts
      .filter((s) => !s.crashReporter)
      .reduce((total, s) => total + s.transferred, 0);
    const all = fs
      .readdirSync(`${webDir}/_expo/static/js/web`)
      .filter((f) => f.endsWith('.js') && !scripts.some((s) => s.file === f));
    console.log(`  not downloaded (on demand): ${all.join(', ') || 'nothing'}`);

    const reported = await checkReportReachesTransport(page, envelopes);
    if (!reported) console.log(`  page errors: ${pageErrors.join(' | ') || 'none'}`);
    console.log(
      `  first JS ${kb(first.transferred)} KB on the wire (brotli here ${kb(first.brotli)} KB) ${COUNTING_WINDOWS.atPaint.label}  (shown only)`,
    );
    console.log(
      `  first JS ${kb(settled)} KB on the wire ${COUNTING_WINDOWS.afterPaint3s.label}  target ≤ ${FIRST_TARGET_KB} KB  ${verdict(settled, FIRST_TARGET_KB)}`,
    );
    console.log(
      `  crash reporter ${kb(crash.transferred)} KB on the wire (brotli here ${kb(crash.brotli)} KB)  target ≤ ${CRASH_TARGET_KB} KB  ${crash.transferred ? verdict(crash.transferred, CRASH_TARGET_KB) : 'MISSED (not loaded)'}`,
    );
    return (
      settled / 1024 <= FIRST_TARGET_KB &&
      crash.transferred > 0 &&
      crash.transferred / 1024 <= CRASH_TARGET_KB &&
      reported
    );
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}
