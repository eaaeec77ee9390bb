// `npm start`: build the web app when it is missing or older than its sources, then run the
// development service with the seeded demo world on http://127.0.0.1:8080.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWeb } from './compress-web.mjs';
import { inlinePageScript } from './page-script.mjs';
import { buildServiceWorker } from './service-worker/buildServiceWorker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
/**
 * Whatever can change the web build belongs in this list; an edit to a path outside it does not
 * trigger a rebuild.
 */
const SOURCES = [
  'src',
  'public',
  'assets',
  'index.ts',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'scripts/page-script.mjs',
  'scripts/standaloneChunks.mjs',
  'scripts/service-worker',
];

/**
 * Gives the latest modification time in milliseconds, or 0 for a missing path. A folder counts by
 * the files below it, not by its own time, and node_modules and dot entries inside it are skipped.
 */
function newestMtime(target) {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/**
 * The page stands for the whole build: 0 means there is none, and a source must be strictly newer
 * than it to cause a rebuild.
 */
const built = newestMtime(path.join(dist, 'index.html'));
const sources = Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
if (built === 0 || built < sources) {
  console.log(
    built === 0
      ? 'Building the web app… (about a minute on the first run)'
      : 'The web app is older than its sources; rebuilding… (about a minute)',
  );
  // The bundler's progress and asset list are kept back and shown only if the build fails.
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    // --clear: a cached test build would bring its EXPO_PUBLIC_* settings along.
    ['export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`The web build failed${result.error ? `: ${result.error.message}` : ''}.`);
    // The status is null when the bundler could not be started or was ended by a signal; that
    // becomes 1.
    process.exit(result.status || 1);
  }
  // The order matters: the service worker lists the files as they are in dist, so work on the page
  // comes before it and compression comes after sw.js is written.
  await inlinePageScript(dist);
  await buildServiceWorker(dist);
  await compressWeb(dist);
}

/**
 * Port, host and data folder can be set from outside, and a blank value falls back to the default.
 * The last three come after the spread, so they override the caller's environment. The relative
 * folders resolve against the root, the service's working directory.
 */
const env = {
  ...process.env,
  PORT: process.env.PORT || '8080',
  HOST: process.env.HOST || '127.0.0.1',
  DATA_DIR: process.env.DATA_DIR || '.data',
  WEB_DIR: 'dist',
  DEV_MODE: '1',
  SEED: '1',
};
// A password of one's own stays off the screen; the built-in demo one is no secret.
const password = env.SEED_PASSWORD ? 'the SEED_PASSWORD you set' : '"pelsora-demo"';
/**
 * Standard output is piped so the line announcing the address can be read below; errors go
 * straight to the terminal.
 */
const server = spawn(
  process.execPath,
  [
    path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    path.join(root, 'server', 'src', 'main.ts'),
  ],
  { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] },
);

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The address is taken from the service's own output, so the sign-in help depends on this
  // wording in it. Once announced, later chunks are only passed through.
  const match = !announced && /development service at (\S+)/.exec(chunk.toString());
  if (!match) return;
  announced = true;
  console.log(`
  pelsora is running: ${match[1]}

  Demo sign-ins (password ${password}):
    demo@pelsora.test or demo   two accounts: demo, demo_second
    anna, boris, vera, gleb, dina
                                one account each (anna also through Telegram as anna_tg)
    phone_only                  no e-mail: the password reset goes by phone

  Codes that would be sent by e-mail, phone or Telegram: ${match[1]}/dev/outbox
  Data lives in ${env.DATA_DIR}/ (delete it for a fresh demo world). Stop with Ctrl+C.
`);
});

// Handling the signals keeps this process alive until the service has ended; the exit handler
// below then finishes it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The code is null when a signal ended the service, so stopping it that way counts as success.
server.on('exit', (code) => process.exit(code ?? 0));
