// Talks to the development service directly, so a browser test can make its own data
// without going through screens it does not test.
import { paintJpeg } from '../../server/src/seed/paintJpeg';
import { noteAnswerSecrets, noteRequestSecrets, noteSecret } from './secretsCapture';

export interface Credentials {
  token: string;
  refreshToken: string;
}

export interface OutboxEntry {
  channel: 'email' | 'phone' | 'telegram';
  to: string;
  code: string;
  purpose: 'register' | 'reset' | 'telegram';
  createdAt: string;
}

export interface CreatedPost {
  _id: string;
  images: string[];
  description: string;
  format?: number;
  createdAt: string;
}

export interface NewUser {
  email: string;
  password: string;
  username: string;
  credentials: Credentials;
}

/** The demo world's sign-ins; the password is the SEED_PASSWORD setting. */
export const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'pelsora-demo';
noteSecret('password', DEMO_PASSWORD);

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: take `test` from e2e/support/test.ts');
  return url;
}

async function call<T>(
  method: string,
  path: string,
  options: { body?: unknown; form?: FormData; credentials?: Credentials; account?: string } = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  if (options.credentials)
    headers.authorization = `${options.credentials.token}:${options.account ?? 'null'}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  // What a helper sends and gets is a secret of the run as much as what the page does.
  noteRequestSecrets(path, headers, options.body);
  const response = await fetch(`${baseUrl()}${path}`, { method, headers, body });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${method} ${path.split('?')[0]} → ${response.status}: ${text}`);
  const answer = (text === '' ? undefined : JSON.parse(text)) as T;
  noteAnswerSecrets(path, answer);
  return answer;
}

/** Any call of the service as the given account. */
export function apiCall<T = unknown>(
  credentials: Credentials,
  account: string | null,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  return call<T>(method, `/api${path}`, { credentials, account: account ?? undefined, body });
}

export function apiSignIn(
  username: string,
  password: string = DEMO_PASSWORD,
): Promise<Credentials> {
  return call<Credentials>('POST', '/api/auth', { body: { username, password } });
}

/** The latest code sent to an e-mail address, phone number or Telegram user name. */
export async function readCode(to: string): Promise<string> {
  // The page's request may still be on its way when the test asks: wait for it, bounded.
  for (let tries = 0; tries < 50; tries++) {
    const entries = await call<OutboxEntry[]>('GET', `/dev/outbox?to=${encodeURIComponent(to)}`);
    const last = entries[entries.length - 1];
    if (last) {
      noteSecret('code', last.code);
      return last.code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${to}`);
}

/** A JPEG of the given ratio (width / height), painted from a seed. */
export function jpeg(format = 0.75, seed = 1, width = 300): Buffer {
  return paintJpeg(width, Math.round(width / format), seed);
}

export async function createPost(
  credentials: Credentials,
  account: string,
  post: { photos?: number | Buffer[]; description?: string; format?: number } = {},
): Promise<CreatedPost> {
  const format = post.format ?? 0.75;
  const photos = Array.isArray(post.photos)
    ? post.photos
    : Array.from({ length: post.photos ?? 1 }, (_, i) => jpeg(format, i + 1));
  const form = new FormData();
  for (const photo of photos)
    form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'file');
  form.append('description', post.description ?? '');
  form.append('format', String(format));
  return call<CreatedPost>('POST', '/api/post', { form, credentials, account });
}

let counter = 0;

/** Registers a fresh user (e-mail, code, password) and gives it one account. */
export async function newUser(
  options: { username?: string; password?: string } = {},
): Promise<NewUser> {
  counter += 1;
  const unique = `${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1e4)}`;
  const email = `e2e_${unique}@pelsora.test`;
  const password = options.password ?? 'e2e-password';
  const username = options.username ?? `e2e_${unique}`;
  await call('POST', '/api/auth/register/create', { body: { email } });
  const code = await readCode(email);
  await call('POST', '/api/auth/register/confirm', { body: { email, code } });
  const credentials = await call<Credentials>('POST', '/api/auth/register/finish', {
    body: { email, code, password },
  });
  await apiCall(credentials, null, 'POST', '/account', { username });
  return { email, password, username, credentials };
}

/** `reader`'s account follows the account named `username`. */
export function subscribe(reader: NewUser, username: string): Promise<unknown> {
  return apiCall(reader.credentials, reader.username, 'POST', `/account/${username}/subscribe`, {
    subscribed: true,
  });
}
