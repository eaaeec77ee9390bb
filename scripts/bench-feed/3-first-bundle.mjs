// The JavaScript a signed-out visitor downloads before the sign-in screen shows, gzip-compressed
// as the service would send it (target: at most 350 KB). Parts only a signed-in person reaches
// must load on demand, not in this first download.
import fs from 'node:fs';
import zlib from 'node:zlib';

import { buildWeb, launchChromium, startServer } from './web/harness.mjs';

export const name = 'first JS download of a signed-out visitor (gzip)';

const TARGET_KB = 350;

export async function run() {
  const webDir = buildWeb();
  const server = await startServer(webDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const scripts = new Map();
    // Attached before goto, so the first scripts are caught too. Bodies are keyed by path, so a
    // script fetched twice counts once.
    page.on('response', async (response) => {
      const url = new URL(response.url());
      // An origin has no trailing slash, just like baseURL, so plain equality works; scripts from
      // any other host are left out.
      if (!url.pathname.endsWith('.js') || url.origin !== server.baseURL) return;
      scripts.set(url.pathname, await response.body());
    });
    await page.goto(server.baseURL + '/');
    await page.getByText('Войдите').filter({ visible: true }).waitFor({ timeout: 30_000 });
    // The sign-in text can appear while chunks are still arriving; waiting for a quiet network
    // counts those as well.
    await page.waitForLoadState('networkidle');

    let total = 0;
    for (const [file, body] of [...scripts].sort((a, b) => b[1].length - a[1].length)) {
      // Sizes come from compressing each body here, not from what went over the wire, so they
      // don't depend on the response's encoding.
      const gz = zlib.gzipSync(body, { level: 9 }).length;
      total += gz;
      console.log(
        `  ${(gz / 1024).toFixed(1).padStart(7)} KB gzip  ${(body.length / 1024).toFixed(0).padStart(6)} KB  ${file.split('/').pop()}`,
      );
    }
    // Build output that was never requested, matched by rebuilding the URL path of each file.
    const all = fs
      .readdirSync(`${webDir}/_expo/static/js/web`)
      .filter((f) => f.endsWith('.js') && !scripts.has(`/_expo/static/js/web/${f}`));
    console.log(`  not downloaded (on demand): ${all.join(', ') || 'nothing'}`);
    // KB means 1024 bytes, so the 350 KB target is 358 400 bytes.
    const kb = total / 1024;
    console.log(
      `  total ${kb.toFixed(1)} KB gzip  target ≤ ${TARGET_KB} KB  ${kb <= TARGET_KB ? 'met' : 'MISSED'}`,
    );
    return kb <= TARGET_KB;
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}
