/*
 * Writes a tiny web build into a temporary directory, serves it and compares the
 * `content-security-policy` header route by route. Pages and scripts of the build get a full
 * policy holding the hash of the inline script in `index.html`; API answers, missing files and the
 * PDF get much shorter ones. The rebuild test rewrites `index.html`, so the tests that expect the
 * hash of `START` have to run before it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverForFile } from './testServer';

const START = '(() => { window.started = 1; })();';
const index = (inline: string) =>
  `<!doctype html><html><head><script id="early">${inline}</script>` +
  `<script src="/_expo/static/js/web/index-abc.js" defer></script></head>` +
  `<body><div id="root"></div></body></html>`;
/**
 * A browser hashes the exact text between the script tags, so `index` puts the script there with
 * no space or line break around it.
 */
const hashOf = (text: string) =>
  `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

let webDir: string;
beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-web-'));
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'index.html'), index(START));
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'index-abc.js'), '1');
});
/**
 * The settings come from a function because `webDir` has no value until the `beforeAll` above has
 * run.
 */
const server = serverForFile(() => ({
  WEB_DIR: webDir,
  DEV_MODE: '0',
  CSP_CONNECT_SRC: 'https://extra.example/some/path',
  EXPO_PUBLIC_CRASH_REPORTER_DSN: 'https://project-key@crash.example/1',
}));
afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

const policyOf = async (route: string) => {
  const answer = await fetch(`${server.url}${route}`);
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  // A missing header becomes an empty string, which fails the comparisons below.
  return answer.headers.get('content-security-policy') ?? '';
};
/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

describe('the web build runs under a content policy', () => {
  test.each([['/'], ['/feed/home'], ['/_expo/static/js/web/index-abc.js']])(
    '%s: the page script by its hash, the crash reporter, no framing',
    async (route) => {
      const policy = await policyOf(route);
      expect(directive(policy, 'script-src')).toBe(
        `script-src 'self' 'wasm-unsafe-eval' ${hashOf(START)}`,
      );
      // Both configured addresses shrink to their origin: the path of the first is gone, and so
      // are the key and the path of the second.
      expect(directive(policy, 'connect-src')).toBe(
        "connect-src 'self' blob: data: https://extra.example https://crash.example",
      );
      expect(directive(policy, 'worker-src')).toBe("worker-src 'self' blob:");
      expect(directive(policy, 'img-src')).toBe("img-src 'self' blob: data:");
      expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
      expect(directive(policy, 'object-src')).toBe("object-src 'none'");
      expect(policy).not.toContain('project-key');
    },
  );

  test('a new build is followed: its page script gets its own hash', async () => {
    const file = path.join(webDir, 'index.html');
    fs.writeFileSync(file, index('window.rebuilt = 2;'));
    // Both writes may fall close together, so the file time is pushed five seconds ahead to differ
    // clearly from the first build's.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    const policy = await policyOf('/');
    expect(directive(policy, 'script-src')).toBe(
      `script-src 'self' 'wasm-unsafe-eval' ${hashOf('window.rebuilt = 2;')}`,
    );
  });

  test.each([['/api/account'], ['/api/photo/aaaaaaaaaaaaaaaaaaaaaaaa'], ['/missing.txt']])(
    '%s loads nothing and is never framed',
    async (route) => {
      // Compares the whole header, so an additional directive would fail too.
      expect(await policyOf(route)).toBe("default-src 'none'; frame-ancestors 'none'");
    },
  );

  test('a document is never framed', async () => {
    expect(await policyOf('/user-agreement.pdf')).toBe("frame-ancestors 'none'");
  });
});
