// Shared by the browser benchmarks: a web build of their own, the development service on a free
// loopback port with the seeded world, and Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, chromiumPath } from '../../chromium.mjs';

export const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Exports the web app into a fresh temporary folder (never the shared dist/). */
export function buildWeb() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 300_000,
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  const inlined = spawnSync(process.execPath, ['scripts/page-script.mjs', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (inlined.status !== 0) throw new Error('writing the page script into the web build failed');
  const worker = spawnSync(
    process.execPath,
    ['scripts/service-worker/buildServiceWorker.mjs', out],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (worker.status !== 0) throw new Error('the service worker build failed');
  // The service sends the .br/.gz copies the real build ships.
  const compressed = spawnSync(process.execPath, ['scripts/compress-web.mjs', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compressed.status !== 0) throw new Error('compressing the web build failed');
  return out;
}

/** A free loopback port, for a server or a browser's debugging endpoint. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the development service on 127.0.0.1 with the seeded world, serving `webDir`. Its data
 * folder is a fresh one removed at `stop()`, unless the caller gives its own (kept).
 */
export async function startServer(webDir, givenDataDir) {
  const port = await freePort();
  const dataDir = givenDataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-data-'));
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_MODE: '1',
      SEED: '1',
      QUIET: '1',
    },
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const response = await fetch(`${baseURL}/user-agreement.pdf`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill();
      throw new Error('the development service did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    baseURL,
    async stop() {
      child.kill();
      await new Promise((resolve) =>
        child.exitCode !== null ? resolve() : child.once('exit', resolve),
      );
      if (!givenDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchChromium() {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A browser context with a profile on disk in `dir`, as a phone's browser keeps one. Chromium's
 * incognito contexts (`browser.newContext()`) keep no compiled code between visits, so a repeat
 * opening there compiles every script again; an on-disk profile keeps V8's code cache next to
 * the HTTP cache, and clearing the browser cache empties both.
 */
export async function launchChromiumProfile(dir, options) {
  const { chromium } = await import('playwright-core');
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ...options,
  });
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A mid-range phone on a mobile network: 165 ms latency, 9 Mbit/s down, 3 Mbit/s up, 4× slower CPU. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 165, downMbit: 9, upMbit: 3 };

/** Applies `PHONE` to the page of a CDP session (before it navigates). */
export async function phoneProfile(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downMbit * 1_000_000) / 8,
    uploadThroughput: (PHONE.upMbit * 1_000_000) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}
