// Serving during a sign-in flood: 200 parallel wrong passwords from one client, while the index
// page and a photo are fetched over and over. Once with the service's own limits, once with them
// lifted so that every try is hashed (what the bound on running hashes must carry). Prints the
// p90 of both reads in each flood against the same reads of an idle service, target ≤ 250 ms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { jpeg, photoForm, registerUser, startTestServer } from '../server/test/testServer';
import { percentile } from './serviceBench';

const TRIES = 200;
const TARGET_MS = 250;
const IDLE_READS = 40;
const READERS = 10;
const TIME_LIMIT_MS = 120_000;
const ROOT = path.resolve(__dirname, '..');

async function timed(url: string): Promise<number> {
  const started = performance.now();
  const answer = await fetch(url);
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  return performance.now() - started;
}

/**
 * Reads the page and the photo in turn from a few clients: until `until` settles, counting only
 * the reads begun before it did, or without it for `IDLE_READS` rounds.
 */
async function read(
  urls: { page: string; photo: string },
  until?: Promise<unknown>,
): Promise<{ page: number[]; photo: number[] }> {
  const samples = { page: [] as number[], photo: [] as number[] };
  let done = false;
  void until?.finally(() => (done = true));
  let rounds = 0;
  const more = () => (until ? !done : rounds++ < IDLE_READS);
  await Promise.all(
    Array.from({ length: READERS }, async () => {
      while (more()) {
        for (const kind of ['page', 'photo'] as const) {
          const begunInTime = !done;
          const ms = await timed(urls[kind]);
          if (begunInTime) samples[kind].push(ms);
        }
      }
    }),
  );
  return samples;
}

async function run(label: string, env: Record<string, string>, webDir: string): Promise<boolean> {
  const server = await startTestServer({ WEB_DIR: webDir, ...env });
  try {
    const user = await registerUser(server);
    const posted = await server.request('POST', '/api/post', {
      form: photoForm([jpeg(1000, 1333, 3)]),
      who: user.who,
    });
    const urls = {
      page: `${server.url}/`,
      photo: `${server.url}/api/photo/${posted.json().images[0]}`,
    };
    const idle = await read(urls);
    const flood = Promise.all(
      Array.from({ length: TRIES }, (_, i) =>
        fetch(`${server.url}/api/auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: user.email, password: `wrong-${i}` }),
        }).then(async (answer) => {
          await answer.arrayBuffer();
          return answer.status;
        }),
      ),
    );
    const during = await read(urls, flood);
    const statuses = await flood;
    const hashed = statuses.filter((status) => status === 400).length;
    let met = true;
    console.log(`bench:flood: ${label}: ${hashed} of ${TRIES} tries hashed, the rest refused`);
    for (const kind of ['page', 'photo'] as const) {
      const p90 = percentile(during[kind], 0.9);
      const ok = p90 <= TARGET_MS;
      met &&= ok;
      console.log(
        `bench:flood: ${label}: ${kind === 'page' ? 'index page' : 'photo'} p90 ${p90.toFixed(1)} ms ` +
          `during the flood (${during[kind].length} reads), ${percentile(idle[kind], 0.9).toFixed(1)} ms idle, ` +
          `target ≤ ${TARGET_MS} ms: ${ok ? 'met' : 'missed'}`,
      );
    }
    return met;
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`bench:flood: gave up after ${TIME_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, TIME_LIMIT_MS);
  deadline.unref();
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-web-'));
  try {
    fs.copyFileSync(path.join(ROOT, 'public', 'index.html'), path.join(webDir, 'index.html'));
    const limited = await run('with the limits', {}, webDir);
    const unlimited = await run(
      'limits lifted, every try hashed',
      { PASSWORD_TRIES: '100000' },
      webDir,
    );
    if (!limited || !unlimited) process.exitCode = 1;
  } finally {
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
