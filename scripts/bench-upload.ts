// Upload memory: 20 clients at once each publish a post of 10 photos of 9.9 MB. The service runs
// in its own process; prints its peak resident memory against the target of 300 MB.
import { registerUser, startTestServer } from '../server/test/testServer';
import { bigJpeg, deadline, LARGE_PHOTO_BYTES as PHOTO_BYTES, residentMb } from './serviceBench';

/**
 * Together the clients send 20 × 10 × 9.9 MB, about 1980 MB, over six times the target, so the
 * target can't be met if the service holds all the bodies in memory at once.
 */
const CLIENTS = 20;
const PHOTOS = 10;
const TARGET_MB = 300;
const TIME_LIMIT_MS = 180_000;

async function main(): Promise<void> {
  const server = await startTestServer();
  const { url, pid } = server;
  const cancelDeadline = deadline('bench:upload', pid, TIME_LIMIT_MS);
  try {
    // Accounts are registered one after another before the first memory reading and the clock, so
    // sign-up counts in neither the baseline nor the seconds.
    const credentials = [];
    for (let i = 0; i < CLIENTS; i += 1) {
      const { token, account } = await registerUser(server, `bench_${i}`);
      credentials.push(`${token}:${account}`);
    }
    const photo = new Blob([new Uint8Array(bigJpeg())], { type: 'image/jpeg' });
    // VmHWM is the kernel's high-water mark for the process: it keeps the highest value reached,
    // so one reading after the uploads catches a spike in the middle of them.
    const before = residentMb(pid, 'VmHWM');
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
        await answer.arrayBuffer();
        return answer.status;
      }),
    );
    const seconds = (Date.now() - started) / 1000;
    const peak = residentMb(pid, 'VmHWM');
    // A refused upload may cost little memory, so a low peak counts as met only when all 20 posts
    // return 200.
    const published = statuses.filter((status) => status === 200).length;
    console.log(
      `bench:upload: ${published}/${CLIENTS} posts of ${PHOTOS} × ${(PHOTO_BYTES / 1024 / 1024).toFixed(1)} MB in ${seconds.toFixed(1)} s`,
    );
    console.log(
      `bench:upload: peak resident memory of the service ${peak.toFixed(0)} MB (${before.toFixed(0)} MB before the uploads), target < ${TARGET_MB} MB: ${peak < TARGET_MB && published === CLIENTS ? 'met' : 'missed'}`,
    );
    // Setting the exit code, unlike calling process.exit here, lets the finally block still run.
    if (published !== CLIENTS) process.exitCode = 1;
  } finally {
    cancelDeadline();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
