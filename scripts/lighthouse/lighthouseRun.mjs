// What the Lighthouse scripts share: a web build and the seeded development service, one
// persistent Chromium profile (so a page Lighthouse opens shares the sign-in made in it), the two
// screens audited (registration signed out, home feed signed in), and scores read from a report.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';
import { buildWeb, freePort, startServer } from '../bench-feed/web/harness.mjs';

export const ACCESSIBILITY_TARGET = 95;
const DEMO_LOGIN = 'demo';
const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';

/** Weighted audits of a category that fall short, with what Lighthouse measured. */
function failingAudits(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
    .filter((ref) => lhr.audits[ref.id].score < 1)
    .map((ref) => {
      const { score, displayValue } = lhr.audits[ref.id];
      const measured = displayValue ? `, ${displayValue}` : '';
      return `${ref.id} (weight ${ref.weight}, score ${Math.round(score * 100)}${measured})`;
    });
}

/**
 * Lighthouse's default (mobile) run of `url` in the browser on `port`, for `categories`; the
 * storage is kept, since the signed-in session lives there. `save` names the files the HTML and
 * JSON reports go to, without their extension.
 */
export async function audit(port, url, categories, save) {
  const result = await lighthouse(url, {
    port,
    output: save ? ['html', 'json'] : 'json',
    logLevel: 'error',
    onlyCategories: categories,
    disableStorageReset: true,
  });
  if (save) {
    fs.mkdirSync(path.dirname(save), { recursive: true });
    const [html, json] = result.report;
    fs.writeFileSync(`${save}.html`, html);
    fs.writeFileSync(`${save}.json`, json);
  }
  return Object.fromEntries(
    categories.map((id) => [
      id,
      {
        score: Math.round(result.lhr.categories[id].score * 100),
        failing: failingAudits(result.lhr, id),
      },
    ]),
  );
}

async function signIn(page, baseURL) {
  await page.goto(`${baseURL}/`);
  await page.getByText('Войдите', { exact: true }).filter({ visible: true }).click();
  const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await field('Имя пользователя или эл. почта').fill(DEMO_LOGIN);
  await field('Пароль').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Войти', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Главная', exact: true }).waitFor({ timeout: 15_000 });
}

/**
 * Runs `auditScreen(name, url, port, run)` `runs` times for the registration screen and then,
 * signed in, for the home feed. Builds its own web app unless `AUDIT_WEB_DIR` names one. Before
 * each audit the browser's HTTP cache is emptied, so every one loads as a first visit would,
 * sign-in kept.
 */
export async function auditBothScreens(auditScreen, runs = 1) {
  const webDir = process.env.AUDIT_WEB_DIR || buildWeb();
  const server = await startServer(webDir);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'audit-profile-'));
  const debugPort = await freePort();
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const cdp = await browser.newCDPSession(page);
    const each = async (name) => {
      for (let run = 0; run < runs; run += 1) {
        await cdp.send('Network.clearBrowserCache');
        await auditScreen(name, `${server.baseURL}/`, debugPort, run);
      }
    };
    await each('registration');
    await signIn(page, server.baseURL);
    await each('home feed, signed in');
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(profile, { recursive: true, force: true });
    if (!process.env.AUDIT_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
  }
}
