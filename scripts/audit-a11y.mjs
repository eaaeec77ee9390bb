#!/usr/bin/env node
// Lighthouse's accessibility score of the first screen (registration) and of the signed-in home
// feed, against the target, with every failing audit named. Builds its own web app and starts
// the development service with the seeded world; `AUDIT_WEB_DIR` reuses a build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { buildWeb, freePort, startServer } from './bench-feed/web/harness.mjs';

const TARGET = 95;
const DEMO_LOGIN = 'demo';
const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';

async function audit(port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
    // The signed-in session lives in this browser's storage: keep it.
    disableStorageReset: true,
  });
  const { categories, audits } = result.lhr;
  const failing = categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
    .map((ref) => `${ref.id} (weight ${ref.weight})`);
  return { score: Math.round(categories.accessibility.score * 100), failing };
}

const webDir = process.env.AUDIT_WEB_DIR || buildWeb();
const server = await startServer(webDir);
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'audit-profile-'));
const debugPort = await freePort();
const { chromium } = await import('playwright-core');
// One persistent profile, so the page Lighthouse opens shares the sign-in made here.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
  viewport: { width: 390, height: 844 },
  locale: 'ru-RU',
});
let missed = 0;
try {
  const report = (name, { score, failing }) => {
    const met = score >= TARGET;
    if (!met) missed += 1;
    console.log(`${name}: accessibility ${score} (target ≥ ${TARGET}) ${met ? 'met' : 'missed'}`);
    for (const id of failing) console.log(`  failing: ${id}`);
  };
  report('registration', await audit(debugPort, `${server.baseURL}/`));

  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`${server.baseURL}/`);
  await page.getByText('Войдите', { exact: true }).filter({ visible: true }).click();
  const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await field('Имя пользователя или эл. почта').fill(DEMO_LOGIN);
  await field('Пароль').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Войти', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'Главная', exact: true }).waitFor({ timeout: 15_000 });
  report('home feed, signed in', await audit(debugPort, `${server.baseURL}/`));
} finally {
  await browser.close();
  await server.stop();
  fs.rmSync(profile, { recursive: true, force: true });
  if (!process.env.AUDIT_WEB_DIR) fs.rmSync(webDir, { recursive: true, force: true });
}
if (missed) console.log(`\n${missed} target(s) missed`);
