// The JavaScript a signed-out visitor's browser receives around the sign-in screen's first paint,
// counted on the wire (CDP `Network.loadingFinished.encodedDataLength`: compressed body and
// headers) from the development service. Shared by `npm run bench:feed` and the size check of
// `npm test`, so both count alike.
import fs from 'node:fs';
import zlib from 'node:zlib';

/** The sign-in screen's own text, shown to a first-time visitor. */
const SIGN_IN_TEXT = 'Войдите';

/**
 * How long after the sign-in screen's paint (page clock) a script may finish and still count.
 * `atPaint` is what the screen needed; `afterPaint3s` adds what follows at the first idle moment
 * (the HTTP client's chunk among it).
 */
export const COUNTING_WINDOWS = {
  atPaint: { afterPaintMs: 0, label: "finished by the sign-in screen's paint" },
  afterPaint3s: { afterPaintMs: 3_000, label: 'finished within 3 s of that paint' },
};

// Runs before any page script: notes the frame after the one in which the sign-in screen's text
// was first laid out, i.e. once it has been painted (page clock).
const SHOWN_DETECTOR = `(() => {
  const check = () => {
    if (document.body && document.body.innerText.includes(${JSON.stringify(SIGN_IN_TEXT)})) {
      requestAnimationFrame(() => { window.__signInShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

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

/** A downloaded script with its sizes raw and compressed here, read from the build in `webDir`. */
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

/**
 * Opens `baseURL` signed out in `page` (fresh, before any navigation) and waits for the sign-in
 * screen's paint. `within(window)` then gives the scripts that finished inside a counting window,
 * and `all()` every script downloaded so far.
 */
export async function openSignedOut(page, baseURL, webDir) {
  const loaded = await watchScripts(page, baseURL);
  await page.addInitScript(SHOWN_DETECTOR);
  await page.goto(baseURL + '/');
  await page.getByText(SIGN_IN_TEXT).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__signInShownAt !== undefined);

  async function within({ afterPaintMs }) {
    await page.waitForFunction(
      (ms) => performance.now() >= window.__signInShownAt + ms,
      afterPaintMs,
      { timeout: afterPaintMs + 10_000 },
    );
    // By the page's own clock: noting them when the wait above returns would also count what
    // came during its delay.
    const paths = new Set(
      await page.evaluate(
        (ms) =>
          performance
            .getEntriesByType('resource')
            .filter(
              (entry) =>
                entry.initiatorType === 'script' &&
                entry.responseEnd <= window.__signInShownAt + ms,
            )
            .map((entry) => new URL(entry.name).pathname),
        afterPaintMs,
      ),
    );
    // The network's side may report a finished download a moment after the page does.
    const deadline = Date.now() + 10_000;
    while (loaded().filter((s) => paths.has(s.path)).length < paths.size) {
      if (Date.now() > deadline) throw new Error('a script the page finished never finished');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return loaded()
      .filter((script) => paths.has(script.path))
      .map((script) => describe(webDir, script));
  }

  return { within, all: () => loaded().map((script) => describe(webDir, script)) };
}

/** Prints a table of scripts and returns their sums on the wire and in brotli. */
export function printScripts(title, scripts) {
  console.log(`  ${title}`);
  console.log('     on wire      raw     gzip   brotli  encoding  file');
  for (const s of [...scripts].sort((a, b) => b.transferred - a.transferred)) {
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

export const verdict = (bytes, targetKB) => (bytes / 1024 <= targetKB ? 'met' : 'MISSED');
