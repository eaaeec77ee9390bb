// Generates android/ or ios/ in the project from the SDK's template, as a hosted build does:
//   node scripts/phones/prebuild.mjs android|ios
// Build-time settings (EXPO_PUBLIC_*, the push files, SENTRY_*) come from the environment.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { packTemplate } from '../prebuildTemplate.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/phones/prebuild.mjs android|ios');
  process.exit(2);
}
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-template-'));
try {
  const template = packTemplate(work);
  // Pods are installed by their own step, so a failure there is told apart.
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', platform, '--clean', '--no-install', '--template', template],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  process.exitCode = result.status ?? 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
