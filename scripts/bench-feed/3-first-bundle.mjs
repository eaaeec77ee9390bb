// The JavaScript a signed-out visitor's browser really receives before the sign-in screen shows,
// counted on the wire (CDP `Network.loadingFinished.encodedDataLength`: compressed body and
// headers) from the development service, and the crash reporter's chunk, which a build with a
// reporting address loads beside it. Brotli and gzip sizes computed here show what compression
// would give when the service sends a file uncompressed. The reporter's chunk must still work: an
// uncaught failure reaches its transport, without credentials.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { buildWeb, launchChromium, startServer } from './web/harness.mjs';

export const name = 'first JS download of a signed-out visitor (transferred)';

const FIRST_TARGET_KB = 220;
const CRASH_TARGET_KB = 80;
// Never resolved: the page's requests to it are answered by the benchmark itself.
const CRASH_HOST = 'https://crash.invalid';
const DSN = `https://benchkey@${CRASH_HOST.slice('https://'.length)}/1`;

// Runs before any page script: notes the frame after the one in which the sign-in screen's text
// was first laid out, i.e. once it has been painted (page clock).
const SHOWN_DETECTOR = `(() => {
  const check = () => {
    if (document.body && document.body.innerText.includes('Войдите')) {
      requestAnimationFrame(() => { window.__signInShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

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

/** Watches the page's scripts from the network's side: encoding and bytes on the wire. */
async function watchScripts(page, origin) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map();
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    const url = new URL(response.url);
    if (url.origin !== origin || type !== 'Script') return;
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([key, value]) => [key.toLowerCase(), value]),
    );
    byId.set(requestId, { path: url.pathname, encoding: headers['content-encoding'] ?? 'none' });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const script = byId.get(requestId);
    if (script) script.transferred = encodedDataLength;
  });
  return () => [...byId.values()].filter((script) => script.transferred !== undefined);
}

function describe(webDir, script) {
  const body = fs.readFileSync(webDir + script.path);
  return {
    ...script,
    file: script.path.split('/').pop(),
    raw: body.length,
    gzip: zlib.gzipSync(body, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    crashReporter: body.includes('sentry.javascript.'),
  };
}

function print(title, scripts) {
  console.log(`  ${title}`);
  console.log('     on wire      raw     gzip   brotli  encoding  file');
  for (const s of scripts.sort((a, b) => b.transferred - a.transferred)) {
    console.log(
      `  ${kb(s.transferred)} ${kb(s.raw)} ${kb(s.gzip)} ${kb(s.brotli)}  ${s.encoding.padEnd(8)}  ${s.file}`,
    );
  }
  const sum = (key) => scripts.reduce((total, s) => total + s[key], 0);
  console.log(
    `  ${kb(sum('transferred'))} ${kb(sum('raw'))} ${kb(sum('gzip'))} ${kb(sum('brotli'))}  KB in all`,
  );
  return { transferred: sum('transferred'), brotli: sum('brotli') };
}

const verdict = (bytes, targetKB) => (bytes / 1024 <= targetKB ? 'met' : 'MISSED');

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
  const server = await startServer(webDir);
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
    const loaded = await watchScripts(page, server.baseURL);
    await page.addInitScript(SHOWN_DETECTOR);
    await page.goto(server.baseURL + '/');
    await page.getByText('Войдите').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.__signInShownAt !== undefined);
    // Every script whose last byte came before the screen was painted, by the page's own clock:
    // noting them when the check above returns would also count what came during its delay.
    const beforeReady = new Set(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.initiatorType === 'script' && entry.responseEnd <= window.__signInShownAt,
          )
          .map((entry) => new URL(entry.name).pathname),
      ),
    );
    await page.waitForLoadState('networkidle');

    const scripts = loaded().map((script) => describe(webDir, script));
    const first = print(
      'before the sign-in screen showed (KB):',
      scripts.filter((s) => beforeReady.has(s.path) && !s.crashReporter),
    );
    const crash = print(
      "crash reporter's chunk (KB):",
      scripts.filter((s) => s.crashReporter),
    );
    const later = scripts.filter((s) => !beforeReady.has(s.path) && !s.crashReporter);
    if (later.length) print('after the screen showed (KB):', later);
    const all = fs
      .readdirSync(`${webDir}/_expo/static/js/web`)
      .filter((f) => f.endsWith('.js') && !scripts.some((s) => s.file === f));
    console.log(`  not downloaded (on demand): ${all.join(', ') || 'nothing'}`);

    const reported = await checkReportReachesTransport(page, envelopes);
    if (!reported) console.log(`  page errors: ${pageErrors.join(' | ') || 'none'}`);
    console.log(
      `  first JS ${kb(first.transferred)} KB on the wire (brotli here ${kb(first.brotli)} KB)  target ≤ ${FIRST_TARGET_KB} KB  ${verdict(first.transferred, FIRST_TARGET_KB)}`,
    );
    console.log(
      `  crash reporter ${kb(crash.transferred)} KB on the wire (brotli here ${kb(crash.brotli)} KB)  target ≤ ${CRASH_TARGET_KB} KB  ${crash.transferred ? verdict(crash.transferred, CRASH_TARGET_KB) : 'MISSED (not loaded)'}`,
    );
    return (
      first.transferred / 1024 <= FIRST_TARGET_KB &&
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
