/*
 * Checks when the server sends compressed bytes and that they unpack to the source. The first
 * group fills a temporary web folder, runs the compress script over it and asks for its files with
 * different accept-encoding values; the second does the same for JSON answers, the push stream and
 * a photo. Requests go through node:http so the encoded bytes stay visible, and decode restores
 * them by the content-encoding header. In the first group the folder must be filled and compressed
 * before the requests that read it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { publish, registerUser, serverForFile, type TestUser } from './testServer';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came over the wire, still encoded. */
  body: Buffer;
}

/** A request whose answer is not unpacked (fetch would undo the encoding it asked for). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Settles once the whole body has arrived, or rejects on a connection error. An HTTP error
  // status still resolves, so each test has to check the status itself.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The pieces are joined as Buffers only at the end: turning a compressed piece into text
        // on its own would corrupt it.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Chooses the decoder from the header alone, so a body whose label does not match its bytes throws
 * here. The assertion before the last return makes an encoding other than br or gzip fail the test
 * instead of being compared as if it were plain text.
 */
function decode(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  expect(encoding).toBeUndefined();
  return answer.body;
}

/**
 * The compress script is named by a relative path, so it has to run with this folder as its
 * working directory.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * 200 numbered lines that differ only in their number, so they shrink well. For 'page' they run
 * from "page 0" to "page 199", 1689 characters in all.
 */
const filler = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');
const INDEX = `<!doctype html><div id="root"></div>\n<!-- ${filler('page')} -->`;
const BUNDLE = filler('console.log("bundle");');

describe('the web build goes out precompressed', () => {
  let webDir: string;
  // Reads webDir at each call, so it can be defined here although the folder gets its name only in
  // beforeAll.
  const file = (name: string) => path.join(webDir, name);
  beforeAll(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-web-'));
    fs.mkdirSync(file('_expo/static/js'), { recursive: true });
    fs.writeFileSync(file('index.html'), INDEX);
    fs.writeFileSync(file('_expo/static/js/index-abc.js'), BUNDLE);
    fs.writeFileSync(file('tiny.json'), '{}');
    // 4096 equal bytes would shrink easily, so a missing copy of this file shows that it was
    // passed over for its type and not for its size.
    fs.writeFileSync(file('photo.png'), Buffer.alloc(4096, 7));
    // spawnSync blocks until the script has ended, so the .br and .gz copies are complete before a
    // test reads them. Checking stderr ahead of the status puts the script's own message into a
    // failure report.
    const compressed = spawnSync(process.execPath, ['scripts/compress-web.mjs', webDir], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(compressed.stderr).toBe('');
    expect(compressed.status).toBe(0);
  });
  // Settings come from a function because webDir is still undefined while the describe body runs;
  // a plain object would capture that undefined.
  const server = serverForFile(() => ({ WEB_DIR: webDir, DEV_MODE: '0' }));
  afterAll(() => {
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('the build script writes copies that unpack to the file, only where they help', () => {
    expect(zlib.brotliDecompressSync(fs.readFileSync(file('index.html.br'))).toString()).toBe(
      INDEX,
    );
    expect(
      zlib.gunzipSync(fs.readFileSync(file('_expo/static/js/index-abc.js.gz'))).toString(),
    ).toBe(BUNDLE);
    // An image is compressed already; two bytes cannot shrink.
    for (const name of ['photo.png.br', 'photo.png.gz', 'tiny.json.br', 'tiny.json.gz']) {
      // The name is compared along with the result so that a failure tells which file was wrongly
      // written.
      expect([name, fs.existsSync(file(name))]).toEqual([name, false]);
    }
  });

  const PAGE = { body: INDEX, cache: 'no-cache' };
  const HASHED = { body: BUNDLE, cache: 'public, max-age=31536000, immutable' };
  // Columns are route, accept-encoding, expected content-encoding and expected content. With
  // 'br;q=0.5, gzip' gzip has the default weight of 1 and wins over 0.5; deflate alone matches
  // neither kind of copy, so the plain file is expected.
  test.each([
    ['/', 'br, gzip', 'br', PAGE],
    ['/', 'gzip', 'gzip', PAGE],
    ['/', undefined, undefined, PAGE],
    // The index page for every page path (the app's own routes) comes compressed too.
    ['/feed/home', 'gzip, deflate, br', 'br', PAGE],
    ['/some/deep/route?x=1', 'gzip', 'gzip', PAGE],
    ['/feed/home', 'identity', undefined, PAGE],
    ['/_expo/static/js/index-abc.js', 'br', 'br', HASHED],
    ['/_expo/static/js/index-abc.js', 'br;q=0.5, gzip', 'gzip', HASHED],
    ['/_expo/static/js/index-abc.js', 'deflate', undefined, HASHED],
  ])('%s asked with accept-encoding %s comes as %s', async (route, accept, encoding, expected) => {
    // The undefined row leaves the header out altogether, which node:http does not fill in by
    // itself.
    const answer = await rawGet(
      `${server.url}${route}`,
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers too: without it a shared cache could hand a stored brotli body to
    // a client that never asked for one.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['cache-control']).toBe(expected.cache);
    expect(answer.headers['content-type']).toMatch(route.endsWith('.js') ? /javascript/ : /html/);
    expect(decode(answer).toString()).toBe(expected.body);
  });

  test('a file without a compressed copy goes out as it is', async () => {
    const answer = await rawGet(`${server.url}/photo.png`, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(Buffer.alloc(4096, 7))).toBe(true);
  });
});

describe('JSON answers', () => {
  const server = serverForFile();
  let user: TestUser;
  beforeAll(async () => {
    user = await registerUser(server);
    // The description is 18 characters repeated 100 times, about 3300 bytes in UTF-8, which makes
    // the post list both large and easy to shrink.
    await publish(server, user, 'Длинное описание. '.repeat(100));
  });

  // A function, since user is assigned in beforeAll, after this line has run.
  const auth = () => ({ authorization: `${user.token}:${user.account}` });

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
  ])('a large answer asked with %s comes as %s', async (accept, encoding) => {
    const answer = await rawGet(`${server.url}/api/post?username=${user.account}`, {
      ...auth(),
      'accept-encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Matched by pattern because vary may list further header names here. Rows that expect a plain
    // answer make no claim about it.
    if (encoding) expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const posts = JSON.parse(decode(answer).toString());
    expect(posts[0].description).toContain('Длинное описание.');
    // Compares wire size with unpacked size; a ratio under a quarter shows that the body really
    // was compressed and not just labelled so.
    if (encoding) expect(answer.body.length).toBeLessThan(decode(answer).length / 4);
  });

  test('a small answer is left plain', async () => {
    const answer = await rawGet(`${server.url}/api/account/${user.account}`, {
      ...auth(),
      'accept-encoding': 'br, gzip',
    });
    expect(answer.status).toBe(200);
    // Guards the premise of the test: if the account answer grew to 1024 bytes or more, it would
    // no longer stand for a small one.
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString()).username).toBe(user.account);
  });

  test('the push stream is sent plain and at once, not held for compression', async () => {
    // Resolves on the first chunk instead of using rawGet, which waits for the end of the body and
    // would hang on a stream that stays open. Destroying the request then drops the connection; an
    // error raised after that changes nothing, as the promise is already settled.
    const first = await new Promise<{ headers: http.IncomingHttpHeaders; chunk: string }>(
      (resolve, reject) => {
        const request = http.get(
          `${server.url}/dev/push/stream`,
          { headers: { cookie: `token=${user.token}`, 'accept-encoding': 'br, gzip' } },
          (response) => {
            response.once('data', (chunk: Buffer) => {
              resolve({ headers: response.headers, chunk: chunk.toString() });
              request.destroy();
            });
          },
        );
        request.on('error', reject);
      },
    );
    expect(first.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(first.headers['content-encoding']).toBeUndefined();
    // A line starting with a colon is a comment in an event stream, so clients ignore it, yet its
    // arrival shows that output is not being buffered.
    expect(first.chunk).toBe(': open\n\n');
  });

  test('photos are not compressed again', async () => {
    const [post] = (
      await server.request('GET', `/api/post?username=${user.account}`, { who: user.who })
    ).json();
    // Sent without an authorization header, and 200 is still expected.
    const answer = await rawGet(`${server.url}/api/photo/${post.images[0]}`, {
      'accept-encoding': 'br, gzip',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
