import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { paintJpeg } from '../src/seed/paintJpeg';

export interface Answer {
  status: number;
  text: string;
  headers: Headers;
  // Answers are read loosely in tests; each test states the fields it relies on.
  json: <T = any>() => T;
}

/**
 * Without a token no credentials are sent, even when account is set.
 */
export interface Who {
  token?: string;
  account?: string | null;
  /** Send the credentials as the cookies "token" and "account" instead of the header. */
  asCookies?: boolean;
}

export interface OutboxEntry {
  channel: string;
  to: string;
  code: string;
  purpose: string;
  createdAt: string;
}

export interface RequestOptions {
  body?: unknown;
  form?: FormData;
  who?: Who;
  /** A loopback address to send from (127.0.0.2…), so the service sees another client. */
  from?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  dataDir: string;
  /** The service's process id. */
  pid: number;
  /** A second connection to the service's database, for arranging what no call can. */
  db: Database.Database;
  request: (method: string, path: string, options?: RequestOptions) => Promise<Answer>;
  outbox: (to: string) => Promise<OutboxEntry[]>;
  /** Everything the service has written to its console so far. */
  output: () => string;
  close: () => Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

/** Runs the service as it runs for real: its own process on 127.0.0.1, a temporary data folder. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-test-'));
  const child: ChildProcess = spawn(
    process.execPath,
    // Plain node with the loader, so the child is the service itself (its memory can be read).
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        PATH: process.env.PATH,
        HOME: process.env.HOME,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: path.join(dataDir, 'no-web'),
        DEV_MODE: '1',
        QUIET: '1',
        ...env,
        // The app's types (read when a script imports this) demand a NODE_ENV the service ignores.
      } as Record<string, string | undefined> as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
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
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}: ${output}`));
    });
  });
  const db = new Database(path.join(dataDir, 'pelsora.sqlite'));
  db.pragma('busy_timeout = 2000');

  const request: TestServer['request'] = async (method, urlPath, options = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    const who = options.who;
    if (who?.token !== undefined) {
      if (who.asCookies) {
        headers.cookie = `token=${who.token}${who.account ? `; account=${who.account}` : ''}`;
      } else {
        headers.authorization = `${who.token}:${who.account ?? 'null'}`;
      }
    }
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    if (options.from) return sendFrom(options.from, `${url}${urlPath}`, method, headers, body);
    const response = await fetch(`${url}${urlPath}`, { method, headers, body });
    const text = await response.text();
    return {
      status: response.status,
      text,
      headers: response.headers,
      json: () => JSON.parse(text),
    };
  };
  return {
    url,
    dataDir,
    pid: child.pid!,
    db,
    request,
    output: () => output,
    outbox: async (to) => (await request('GET', `/dev/outbox?to=${encodeURIComponent(to)}`)).json(),
    close: async () => {
      db.close();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One request from another loopback address; fetch cannot choose the address it sends from. */
async function sendFrom(
  localAddress: string,
  address: string,
  method: string,
  headers: Record<string, string>,
  body: string | FormData | undefined,
): Promise<Answer> {
  // A Request encodes a form exactly as fetch would, boundary and all.
  const encoded = new Request(address, { method, headers, body });
  const data = body === undefined ? undefined : Buffer.from(await encoded.arrayBuffer());
  const sent = Object.fromEntries(encoded.headers);
  return new Promise((resolve, reject) => {
    const call = http.request(address, { method, headers: sent, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        resolve({
          status: response.statusCode ?? 0,
          text,
          headers: answerHeaders,
          json: () => JSON.parse(text),
        });
      });
    });
    call.on('error', reject);
    call.end(data);
  });
}

/**
 * One service for the tests of a file (or a describe block): started before the first, closed
 * after the last. The settings may be worked out in an earlier `beforeAll` (a web build folder).
 */
export function serverForFile(
  env: Record<string, string> | (() => Record<string, string>) = {},
): TestServer {
  let started: TestServer | undefined;
  beforeAll(async () => {
    started = await startTestServer(typeof env === 'function' ? env() : env);
  }, 60_000);
  afterAll(() => started?.close());
  return new Proxy({} as TestServer, {
    get(_target, key) {
      if (!started) throw new Error('the test service starts in beforeAll');
      return started[key as keyof TestServer];
    },
  });
}

export function jpeg(width = 40, height = 30, seed = 1): Buffer {
  return paintJpeg(width, height, seed, 60);
}

export function photoForm(files: Buffer[], fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const file of files)
    form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'file');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

let serial = 0;

export interface TestUser {
  email: string;
  password: string;
  token: string;
  refreshToken: string;
  account: string;
  /** Credentials acting as this user's account. */
  who: Who;
}

/** Registers through the real flow (code read from the outbox) and creates one account. */
export async function registerUser(server: TestServer, account?: string): Promise<TestUser> {
  serial += 1;
  const email = `user${serial}_${Date.now()}@example.test`;
  const password = 'secret-password';
  const name = account ?? `user_${serial}_${Date.now().toString(36)}`;
  const created = await server.request('POST', '/api/auth/register/create', { body: { email } });
  if (created.status !== 200) throw new Error(created.text);
  const code = (await server.outbox(email)).at(-1)!.code;
  await server.request('POST', '/api/auth/register/confirm', { body: { email, code } });
  const finish = await server.request('POST', '/api/auth/register/finish', {
    body: { email, code, password },
  });
  const { token, refreshToken } = finish.json();
  // No account exists yet, so the token is sent alone and the header ends in :null.
  const made = await server.request('POST', '/api/account', {
    body: { username: name },
    who: { token },
  });
  if (made.status !== 200) throw new Error(made.text);
  return { email, password, token, refreshToken, account: name, who: { token, account: name } };
}

export async function publish(
  server: TestServer,
  user: TestUser,
  description = '',
  photos = 1,
): Promise<string> {
  // Seeds run 1, 2, 3 and so on; sides of 30 by 40 agree with the format sent below, 30 / 40 =
  // 0.75.
  const files = Array.from({ length: photos }, (_, i) => jpeg(30, 40, i + 1));
  const answer = await server.request('POST', '/api/post', {
    form: photoForm(files, { description, format: '0.75' }),
    who: user.who,
  });
  if (answer.status !== 200) throw new Error(answer.text);
  return answer.json()._id;
}
