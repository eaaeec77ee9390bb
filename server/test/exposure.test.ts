/*
 * Checks the two guards around development mode: whether the service may start on a given address,
 * and which Host names it answers once running. exposureProblem and isServedHost are tried
 * directly with tables of settings, then the same rules are seen from outside, by starting the
 * real entry point in a child process and by sending requests with chosen Host headers.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { testConfig } from '../src/config';
import { exposureProblem } from '../src/exposureProblem';
import { isServedHost } from '../src/servedHost';
import { serverForFile } from './testServer';

describe('development mode beyond loopback', () => {
  test.each([
    ['127.0.0.1', true, false, false],
    ['127.4.5.6', true, false, false],
    ['localhost', true, false, false],
    ['::1', true, false, false],
    ['[::1]', true, false, false],
    ['::ffff:127.0.0.1', true, false, false],
    ['0.0.0.0', true, false, true],
    ['::', true, false, true],
    ['192.168.1.20', true, false, true],
    ['::ffff:10.0.0.1', true, false, true],
    ['pelsora.example', true, false, true],
    ['0.0.0.0', true, true, false],
    ['0.0.0.0', false, false, false],
  ])(
    'HOST=%s, development %s, allowed %s: refused %s',
    (host, devMode, allowRemoteDev, refused) => {
      const problem = exposureProblem(testConfig({ host, devMode, allowRemoteDev }));
      expect(problem !== undefined).toBe(refused);
      // The message has to name the setting that lifts the refusal.
      if (problem) expect(problem).toContain('ALLOW_REMOTE_DEV=1');
    },
  );

  // 192.0.2.1 is a documentation address no machine holds: were the check gone, listening would
  // fail rather than open the service to a network.
  test('the service says why and exits before it listens', () => {
    const root = path.resolve(__dirname, '..', '..');
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-test-'));
    // The environment is written out in full, so settings from the developer's shell cannot change
    // the outcome. Should the service keep running, the timeout kills it after 30 seconds and the
    // status is null, which fails the check for 1.
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
      {
        cwd: root,
        env: {
          PATH: process.env.PATH,
          HOST: '192.0.2.1',
          PORT: '0',
          DATA_DIR: dataDir,
          DEV_MODE: '1',
          QUIET: '1',
        },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    fs.rmSync(dataDir, { recursive: true, force: true });
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain('development service at');
    expect(run.stderr).toContain('refusing to start');
    expect(run.stderr).toContain('HOST=192.0.2.1 is not a loopback address');
  });
});

/** Status of a GET naming `host`; fetch cannot send a Host header of its own. */
function statusFor(url: string, route: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${url}${route}`, { headers: { host } }, (answer) => {
        // The body is discarded but must still be consumed, or the socket would stay occupied.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('development mode answers only the names of this machine', () => {
  const dev = serverForFile();
  const plain = serverForFile({ DEV_MODE: '0' });
  const port = () => new URL(dev.url).port;

  test.each([
    ['evil.example', 421],
    ['evil.example:8080', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost.evil.example', 421],
    ['192.168.1.20', 421],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['app.localhost', 200],
    ['[::1]', 200],
  ])('Host: %s is answered %d', async (host, status) => {
    // Adds the server's port unless the row has its own: localhost becomes localhost:PORT,
    // evil.example:8080 stays, and [::1] gets a port too because its last colon is followed by a
    // bracket.
    const named = /:\d+$/.test(host) ? host : `${host}:${port()}`;
    expect(await statusFor(dev.url, '/dev/outbox', named)).toBe(status);
    // A 401 means the request got past the host check and reached sign-in; a refused name gets 421
    // on API routes as well.
    expect(await statusFor(dev.url, '/api/account', named)).toBe(status === 200 ? 401 : status);
  });

  test('outside development mode any name is answered', async () => {
    expect(await statusFor(plain.url, '/user-agreement.pdf', 'evil.example')).toBe(200);
  });

  test.each([
    ['0.0.0.0', false, '192.168.1.20', false],
    ['0.0.0.0', true, '192.168.1.20', true],
    ['0.0.0.0', true, 'rebound.example', false],
    ['pelsora.lan', true, 'pelsora.lan:8080', true],
    ['127.0.0.1', false, '', false],
  ])('HOST=%s, ALLOW_REMOTE_DEV %s: Host "%s" served %s', (host, allowRemoteDev, named, served) => {
    expect(isServedHost(named, testConfig({ host, devMode: true, allowRemoteDev }))).toBe(served);
  });
});
