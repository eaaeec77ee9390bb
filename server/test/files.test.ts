/*
 * Checks how files leave the service: uploaded photos, the two PDF documents and the pages and
 * bundles of a web build. Photos are uploaded as an account's avatar, and the id read back from
 * that account forms the address to fetch. The second group serves a small handmade web folder
 * with development mode off, which also lets it check that the outbox routes are absent.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { jpeg, photoForm, registerUser, serverForFile } from './testServer';

describe('photos', () => {
  const server = serverForFile();
  beforeAll(() => {
    // A file beside the photos folder that no photo id may reach.
    fs.writeFileSync(path.join(server.dataDir, 'secret.jpg'), 'secret');
  });

  test('an uploaded photo is served as an immutable JPEG', async () => {
    const user = await registerUser(server);
    await server.request('PUT', `/api/account/${user.account}`, {
      form: photoForm([jpeg()], { name: '', bio: '' }),
      who: user.who,
    });
    const { avatar } = (
      await server.request('GET', `/api/account/${user.account}`, { who: user.who })
    ).json();
    const response = await fetch(`${server.url}/api/photo/${avatar}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Byte equality shows that the upload was neither re-encoded nor cut; it relies on jpeg()
    // giving the same bytes on each call.
    expect(Buffer.from(await response.arrayBuffer()).equals(jpeg())).toBe(true);
  });

  test('a photo is streamed with ranges and validators, never sniffed or framed', async () => {
    const user = await registerUser(server);
    // Kept in a variable because the range checks need its length and its exact bytes.
    const file = jpeg(120, 90);
    await server.request('PUT', `/api/account/${user.account}`, {
      form: photoForm([file]),
      who: user.who,
    });
    const { avatar } = (
      await server.request('GET', `/api/account/${user.account}`, { who: user.who })
    ).json();
    const address = `${server.url}/api/photo/${avatar}`;
    const whole = await fetch(address);
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff');
    expect(whole.headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const etag = whole.headers.get('etag');
    expect(etag).toBeTruthy();

    // Range ends are inclusive and subarray ends are not, so bytes=10-19 is ten bytes and equals
    // subarray(10, 20).
    const part = await fetch(address, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${file.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(10, 20))).toBe(true);
    // Through node:http: fetch adds "cache-control: no-cache" to a conditional request.
    const unchanged = await new Promise<number>((resolve, reject) => {
      http
        .get(address, { headers: { 'if-none-match': etag! } }, (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        })
        .on('error', reject);
    });
    // 304 tells the client that its copy is still current, so a photo need not be sent twice.
    expect(unchanged).toBe(304);
    const past = await fetch(address, { headers: { range: `bytes=${file.length + 5}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${file.length}`);
  });

  // The rows mix path climbing with ids of the wrong shape: 23 letters, capitals, a trailing null
  // byte, an added extension. fetch resolves a literal ../ before sending, so that row arrives as
  // /api/secret, while the percent-encoded ones reach the server as written.
  test.each([
    ['../secret'],
    ['..%2Fsecret'],
    ['..%2f..%2fpelsora.sqlite'],
    ['%2e%2e%2fsecret'],
    ['..%5Csecret'],
    ['secret'],
    ['a'.repeat(23)],
    ['A'.repeat(24)],
    [`${'a'.repeat(24)}%00`],
    [`${'a'.repeat(24)}.jpg`],
  ])('the id %s is refused before the disk is read', async (id) => {
    const response = await fetch(`${server.url}/api/photo/${id}`);
    expect(response.status).toBe(404);
    // The planted file contains the word 'secret', so this would catch its content in the body,
    // and an echo of the requested name too.
    expect(await response.text()).not.toContain('secret');
  });
});

describe('documents, the web build and the outbox', () => {
  let webDir: string;
  beforeAll(() => {
    webDir = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'pelsora-web-'));
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'index-abc.js'), 'console.log(1)');
  });
  // Passed as a function because webDir gets its value only in beforeAll.
  const server = serverForFile(() => ({ WEB_DIR: webDir, DEV_MODE: '0' }));
  afterAll(() => {
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test.each([['/user-agreement.pdf'], ['/privacy-policy.pdf']])('%s is a PDF', async (route) => {
    const response = await fetch(`${server.url}${route}`);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so the binary parts of the PDF cannot disturb the
    // text checks at its start and end.
    const body = Buffer.from(await response.arrayBuffer()).toString('latin1');
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    expect(body.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // None of these paths but the first names a file; the app's own router handles them, so each
  // must get the index page, uncached, to pick up new builds.
  test.each([['/'], ['/feed/home'], ['/some/deep/route?x=1']])(
    'the page %s gets the app',
    async (route) => {
      const response = await fetch(`${server.url}${route}`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<div id="root">');
      expect(response.headers.get('cache-control')).toBe('no-cache');
    },
  );

  test('hashed bundles are cacheable for good; unknown files and API paths are 404', async () => {
    const bundle = await fetch(`${server.url}/_expo/static/js/index-abc.js`);
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // /missing.js must not fall back to the index page as /feed/home does, or a browser would
    // receive HTML where it expects a script.
    for (const route of ['/missing.js', '/api/nothing', '/api']) {
      const response = await fetch(`${server.url}${route}`);
      expect([route, response.status]).toEqual([route, 404]);
    }
  });

  test('outside development mode there is no outbox and codes are not kept', async () => {
    const email = `dev_${Date.now()}@example.test`;
    // Registration has to succeed first, so that the 404s below speak of the missing routes and
    // not of a code that was never requested.
    expect(
      (await server.request('POST', '/api/auth/register/create', { body: { email } })).status,
    ).toBe(200);
    for (const route of ['/dev/outbox', `/dev/outbox?to=${email}`, '/api/dev/outbox']) {
      expect((await fetch(`${server.url}${route}`)).status).toBe(404);
    }
  });
});
