#!/usr/bin/env node
// Per-request cost of ApiClient's interception against a bare axios instance, both hitting the
// same local server. Runs under jest-expo so that the app's module graph loads as in tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const result = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--config',
    'scripts/bench-client.jest.config.js',
    '--silent=false',
    '--verbose=false',
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  },
);
process.exit(result.status ?? 1);
