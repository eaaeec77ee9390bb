import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { CRASH_REPORT_HOST } from './scripts/crashReportHost.mjs';

// Specs that sign in as the seeded accounts, or read what every test's posts and people land in
// (the recommendations, the search), run one at a time against a service of their own. Every
// other spec makes its own people and runs in parallel against another service.
const SEEDED_WORLD = [
  'auth/login.spec.ts',
  'auth/reset.spec.ts',
  'core/screens.spec.ts',
  'core/secretsCheck.spec.ts',
  'core/session.spec.ts',
  'feed/a11y.spec.ts',
  'feed/navigation.spec.ts',
  'feed/paging.spec.ts',
  'feed/posts.spec.ts',
  'feed/profile.spec.ts',
  'feed/recommendations.spec.ts',
  'feed/restore.spec.ts',
  'network/callTables.spec.ts',
  'social/search.spec.ts',
  'smoke.spec.ts',
];

// An 8-core machine runs five browsers beside the two services; E2E_WORKERS sets another count.
const WORKERS =
  Number(process.env.E2E_WORKERS) ||
  Math.min(5, Math.max(2, Math.floor(os.availableParallelism() / 2) + 1));

// The runner and its workers load this file separately; the ports and data folders are chosen
// once and handed down through the environment so every process agrees on them.
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

if (!process.env.E2E_DATA_DIR) {
  process.env.E2E_DATA_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-e2e-'));
}

function service(name: 'own' | 'seeded') {
  const portSetting = `E2E_PORT_${name.toUpperCase()}`;
  if (!process.env[portSetting]) process.env[portSetting] = String(freePort());
  const port = Number(process.env[portSetting]);
  const baseURL = `http://127.0.0.1:${port}`;
  return {
    baseURL,
    webServer: {
      command: `node node_modules/tsx/dist/cli.mjs server/src/main.ts`,
      url: `${baseURL}/user-agreement.pdf`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore' as const,
      stderr: 'pipe' as const,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: path.join(process.env.E2E_DATA_DIR ?? '', name),
        WEB_DIR: process.env.E2E_WEB_DIR || 'dist-e2e',
        DEV_MODE: '1',
        SEED: '1',
        QUIET: '1',
        // The suite acts for a few seeded people from one address, many times within an hour.
        PASSWORD_TRIES: '1000',
        CODE_TRIES: '1000',
        CODES_PER_HOUR: '1000',
        POSTS_PER_MINUTE: '1000',
        // The browser-test build reports crashes there (the tests answer it).
        CSP_CONNECT_SRC: `https://${CRASH_REPORT_HOST}`,
        // A short token life lets a test see the app renew its session.
        ...(process.env.E2E_ACCESS_TOKEN_TTL
          ? { ACCESS_TOKEN_TTL: process.env.E2E_ACCESS_TOKEN_TTL }
          : {}),
      },
    },
  };
}

const own = service('own');
const seeded = service('seeded');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // The pictures come out identical run after run on one Chromium build; the slack is for
    // anti-aliasing of an edge or two, far less than a word, an icon or a moved control.
    toHaveScreenshot: { maxDiffPixels: 100, threshold: 0.2 },
  },
  snapshotPathTemplate: '{testDir}/looks/{testFilePath}/{arg}{ext}',
  reporter: [['list']],
  use: {
    // The app's service worker answers photos and pages from its caches, where `page.route`
    // and the tests' network faults cannot reach; specs of the installed app allow it.
    serviceWorkers: 'block',
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    // First in the queue, so its one worker starts at once beside the others.
    {
      name: 'seeded world',
      testMatch: SEEDED_WORLD.map((spec) => `**/e2e/${spec}`),
      workers: 1,
      fullyParallel: false,
      use: { baseURL: seeded.baseURL },
    },
    {
      name: 'own people',
      testIgnore: SEEDED_WORLD.map((spec) => `**/e2e/${spec}`),
      fullyParallel: true,
      use: { baseURL: own.baseURL },
    },
  ],
  webServer: [own.webServer, seeded.webServer],
});
