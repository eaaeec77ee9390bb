// Browser tests: build the web app into dist-e2e/ (with the development catalogue, so it never
// stands in for the plain build `npm start` serves from dist/), then run
// Playwright, which starts the development service on a free port with a fresh data folder.
// Extra arguments go to `playwright test` (a file, --grep …). E2E_WEB_DIR builds into and serves
// another folder (so parallel runs do not share one); E2E_SKIP_BUILD=1 reuses the last build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compress-web.mjs';
import { inlinePageScript } from './page-script.mjs';
import { buildServiceWorker } from './service-worker/buildServiceWorker.mjs';
import { CRASH_REPORTER_DSN } from './crashReportHost.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args, env) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

const webDir = process.env.E2E_WEB_DIR || 'dist-e2e';
if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log(`e2e: building the web app into ${webDir}`);
  // --clear: the bundler's cache does not notice a changed EXPO_PUBLIC_* setting, so a cached
  // plain build would come back without the catalogue.
  const status = run(
    bin('expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', webDir],
    {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_CATALOGUE: '1',
      // A crash-report project on a host the browser tests intercept, so every test runs with
      // the reporter on and its payloads are checked for credentials.
      EXPO_PUBLIC_CRASH_REPORTER_DSN: CRASH_REPORTER_DSN,
    },
  );
  if (status !== 0) {
    console.error('e2e: the web build failed');
    process.exit(status);
  }
  await inlinePageScript(webDir);
  await buildServiceWorker(webDir);
  await compressWeb(webDir);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-e2e-'));
let status = 1;
try {
  status = run(bin('playwright'), ['test', ...process.argv.slice(2)], {
    E2E_DATA_DIR: dataDir,
    E2E_WEB_DIR: webDir,
  });
} finally {
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
