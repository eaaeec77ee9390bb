// Upload memory: 20 clients at once each publish a post of 10 photos of 9.9 MB. The service runs
// in its own process; prints its peak resident memory against the target of 300 MB.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { paintJpeg, random } from '../server/src/seed/paintJpeg';

const CLIENTS = 20;
const PHOTOS = 10;
/**
 * 10 380 902 bytes. All clients together send 200 such photos, about 1 980 MB, far more than the
 * target allows the service to hold at once.
 */
const PHOTO_BYTES = Math.round(9.9 * 1024 * 1024);
const TARGET_MB = 300;
const TIME_LIMIT_MS = 180_000;

const ROOT = path.resolve(__dirname, '..');

/** A real picture padded inside its compressed data up to the size of a large camera photo. */
function bigJpeg(): Buffer {
  // The filler makes up the exact difference to PHOTO_BYTES, so the painted picture must be
  // smaller than that.
  const picture = paintJpeg(1000, 750, 7, 90);
  const rnd = random(99);
  const filler = Buffer.alloc(PHOTO_BYTES - picture.length);
  // 0xff would start a marker inside the picture data.
  for (let i = 0; i < filler.length; i += 1) filler[i] = Math.floor(rnd() * 0xff);
  // A JPEG's last two bytes are its end-of-image marker; the filler goes in front of them so that
  // it still belongs to the picture data.
  return Buffer.concat([picture.subarray(0, -2), filler, picture.subarray(-2)]);
}

/**
 * Reads VmHWM, the highest resident size Linux has recorded for the process, so no sampling is
 * needed during the uploads. The process must still be alive. Without that line the result is NaN,
 * which compares as not below the target.
 */
function peakResidentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/**
 * Port 0 lets the system choose a free port, so the address is learned from the line the service
 * prints. The environment is built from scratch, with only PATH and HOME passed on.
 */
async function startService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // Plain node with the loader, so the measured process is the service itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: path.join(dataDir, 'none'),
        DEV_MODE: '1',
        QUIET: '1',
      } as Record<string, string | undefined> as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Collected across chunks, because the address line may arrive in pieces; it also goes into the
  // error messages.
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start: ${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /development service at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    // Both listeners stay on after the start and keep the pipes drained; a full pipe could stall
    // the service.
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
  return { child, url };
}

/**
 * Registers by email in three steps, taking the code from the development outbox, then creates an
 * account. Returns the authorization value for uploads, token and account name joined by a colon.
 */
async function signUp(url: string, n: number): Promise<string> {
  const post = async (route: string, body: unknown, token?: string) => {
    const answer = await fetch(`${url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${route}: ${answer.status} ${await answer.text()}`);
    return answer.json();
  };
  const email = `bench${n}@example.test`;
  await post('/api/auth/register/create', { email });
  const outbox = await (await fetch(`${url}/dev/outbox?to=${encodeURIComponent(email)}`)).json();
  const code = outbox.at(-1).code as string;
  await post('/api/auth/register/confirm', { email, code });
  const { token } = await post('/api/auth/register/finish', {
    email,
    code,
    password: 'bench-pass',
  });
  const account = `bench_${n}`;
  // No account exists yet, so the account half of the credentials is the word null.
  await post('/api/account', { username: account }, `${token}:null`);
  return `${token}:${account}`;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-bench-upload-'));
  const { child, url } = await startService(dataDir);
  // Covers sign-ups and uploads alike, so a hung request can't keep the benchmark running.
  const deadline = setTimeout(() => {
    console.error(`bench:upload: gave up after ${TIME_LIMIT_MS / 1000} s`);
    child.kill('SIGKILL');
    process.exit(1);
  }, TIME_LIMIT_MS);
  try {
    const credentials = [];
    // Signed up one by one before the clock starts, so only the uploads run at once.
    for (let i = 0; i < CLIENTS; i += 1) credentials.push(await signUp(url, i));
    // One Blob serves every part of every form. The clients live in this process, so their memory
    // is not in the figure measured.
    const photo = new Blob([new Uint8Array(bigJpeg())], { type: 'image/jpeg' });
    // Already a peak, covering startup and sign-ups; the later reading can only be equal or
    // higher.
    const before = peakResidentMb(child.pid!);
    const started = Date.now();
    const statuses = await Promise.all(
      credentials.map(async (authorization) => {
        const form = new FormData();
        form.append('format', '0.75');
        for (let i = 0; i < PHOTOS; i += 1) form.append('file', photo, `${i}.jpg`);
        const answer = await fetch(`${url}/api/post`, {
          method: 'POST',
          headers: { authorization },
          body: form,
        });
        // Reads the answer to its end, so the elapsed time includes complete responses.
        await answer.arrayBuffer();
        return answer.status;
      }),
    );
    const seconds = (Date.now() - started) / 1000;
    const peak = peakResidentMb(child.pid!);
    const published = statuses.filter((status) => status === 200).length;
    console.log(
      `bench:upload: ${published}/${CLIENTS} posts of ${PHOTOS} × ${(PHOTO_BYTES / 1024 / 1024).toFixed(1)} MB in ${seconds.toFixed(1)} s`,
    );
    // Met only if every post was published too: refused uploads would keep memory low without
    // testing anything.
    console.log(
      `bench:upload: peak resident memory of the service ${peak.toFixed(0)} MB (${before.toFixed(0)} MB before the uploads), target < ${TARGET_MB} MB: ${peak < TARGET_MB && published === CLIENTS ? 'met' : 'missed'}`,
    );
    // Sets the exit code without exiting, so the cleanup below still runs.
    if (published !== CLIENTS) process.exitCode = 1;
  } finally {
    clearTimeout(deadline);
    // Listens before sending the signal so the exit can't be missed, and deletes the data folder
    // only once the service is gone.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
