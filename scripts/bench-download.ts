// Download memory: 100 clients at once fetch one photo of 9.9 MB. The service runs in its own
// process; prints its highest resident memory during the downloads against the target of 300 MB,
// with its memory before them as the reference.
import http from 'node:http';

import { photoForm, registerUser, startTestServer } from '../server/test/testServer';
import { bigJpeg, deadline, residentMb } from './serviceBench';

const CLIENTS = 100;
const TARGET_MB = 300;
const TIME_LIMIT_MS = 120_000;

/** Reads a whole answer, keeping only its length. */
function download(url: string): Promise<number> {
  // Without a shared agent each request opens its own connection. Chunks are counted and dropped,
  // so this process does not gather the photos either. Any status but 200 gives -1, which can
  // never match the photo's length, while a connection error rejects and ends the run.
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () => resolve(answer.statusCode === 200 ? bytes : -1));
        answer.on('error', reject);
      })
      .on('error', reject);
  });
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const { pid } = server;
  const cancelDeadline = deadline('bench:download', pid, TIME_LIMIT_MS);
  try {
    const user = await registerUser(server);
    const photo = bigJpeg();
    const posted = await server.request('POST', '/api/post', {
      form: photoForm([photo]),
      who: user.who,
    });
    if (posted.status !== 200) throw new Error(posted.text);
    const url = `${server.url}/api/photo/${posted.json().images[0]}`;
    const before = residentMb(pid, 'VmRSS');
    let peak = before;
    // Sampling starts after the upload and repeats every 10 ms. A spike between two samples goes
    // unseen, and one more reading follows once the downloads are done.
    const watch = setInterval(() => (peak = Math.max(peak, residentMb(pid, 'VmRSS'))), 10);
    const started = Date.now();
    const sizes = await Promise.all(Array.from({ length: CLIENTS }, () => download(url)));
    clearInterval(watch);
    peak = Math.max(peak, residentMb(pid, 'VmRSS'));
    // A download is whole when its length equals that of the uploaded photo, so the service has to
    // return the same number of bytes.
    const whole = sizes.filter((size) => size === photo.length).length;
    console.log(
      `bench:download: ${whole}/${CLIENTS} whole downloads of ${(photo.length / 1024 / 1024).toFixed(1)} MB in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    console.log(
      `bench:download: highest resident memory of the service ${peak.toFixed(0)} MB during the downloads (${before.toFixed(0)} MB before), target < ${TARGET_MB} MB: ${peak < TARGET_MB && whole === CLIENTS ? 'met' : 'missed'}`,
    );
    // Low memory alone is not enough: 250 MB with 99 of 100 downloads whole still counts as missed
    // and exits with code 1.
    if (peak >= TARGET_MB || whole !== CLIENTS) process.exitCode = 1;
  } finally {
    // Runs on failure too, so the time limit does not outlive the measurement.
    cancelDeadline();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
