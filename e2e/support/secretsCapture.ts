// Everything a browser test's pages write where others could read it (console, uncaught errors,
// crash reports) is kept, and checked at the end of the test for any credential the run has seen.
import type { BrowserContext, ConsoleMessage, Page, Request, Response } from '@playwright/test';

import { CRASH_REPORT_HOST } from '../../scripts/crashReportHost.mjs';

export type SecretKind = 'access token' | 'refresh token' | 'cookie' | 'code' | 'password';

export interface Capture {
  /** Where the text was seen: "console.warn", "page error", "crash report", "address". */
  source: string;
  text: string;
}

export interface Leak {
  kind: SecretKind;
  source: string;
  /** The text around the find, with every known secret in it masked. */
  excerpt: string;
}

/**
 * Shorter values (a typed "123") are too common to tell from ordinary text and are not matched.
 * Confirmation codes and other values under WHOLE_BELOW characters only count standing alone,
 * not inside a longer word or number: "2082" is found in "Код 2082." but not in "a2082",
 * "20822", "1798910554.2082" (a crash report's timestamp), "20:82" or "2082-01-02".
 */
const MIN_LENGTH = 4;
const WHOLE_BELOW = 8;

/** Cookies the app writes that carry no credential: the chosen account's public name. */
const PUBLIC_COOKIES = new Set(['account']);

const EXCERPT_CHARS = 60;

// Worker-wide: a token got in `beforeAll`, or in an earlier test, must not leak in a later one.
const known = new Map<string, SecretKind>();

/** Records a credential the run has seen (helpers call this for what they read or send). */
export function noteSecret(kind: SecretKind, value: unknown): void {
  if (typeof value !== 'string' || known.has(value)) return;
  known.set(value, kind);
}

/** The ways a value is written into a text: as it is, in an address, inside a JSON string. */
function spellings(value: string): string[] {
  return [...new Set([value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)])];
}

const WORD_CHAR = /[\p{L}\p{N}]/u;
const DIGIT = /\p{N}/u;
const NUMBER_JOINER = /[.,:-]/;

function standsAlone(text: string, start: number, end: number): boolean {
  const before = text.charAt(start - 1);
  const after = text.charAt(end);
  if (WORD_CHAR.test(before) || WORD_CHAR.test(after)) return false;
  // Nor a piece of a longer number: 1798910554.2082, 18:21, 2027-01-02.
  if (NUMBER_JOINER.test(before) && DIGIT.test(text.charAt(start - 2))) return false;
  return !(NUMBER_JOINER.test(after) && DIGIT.test(text.charAt(end + 1)));
}

function firstFind(text: string, value: string, whole: boolean): number {
  for (const spelling of spellings(value)) {
    for (let at = text.indexOf(spelling); at !== -1; at = text.indexOf(spelling, at + 1)) {
      if (!whole || standsAlone(text, at, at + spelling.length)) return at;
    }
  }
  return -1;
}

function masked(text: string, secrets: ReadonlyMap<string, SecretKind>): string {
  let out = text;
  for (const [value, kind] of secrets) {
    if ([...value].length < MIN_LENGTH) continue;
    for (const spelling of spellings(value)) out = out.split(spelling).join(`‹${kind}›`);
  }
  return out;
}

/** Every capture that holds a known secret, once per secret and source. */
export function findLeaks(
  secrets: ReadonlyMap<string, SecretKind>,
  captures: readonly Capture[],
): Leak[] {
  const leaks: Leak[] = [];
  const reported = new Set<string>();
  for (const capture of captures) {
    for (const [value, kind] of secrets) {
      const key = `${value}\n${capture.source}`;
      if ([...value].length < MIN_LENGTH || reported.has(key)) continue;
      const whole = kind === 'code' || value.length < WHOLE_BELOW;
      const at = firstFind(capture.text, value, whole);
      if (at === -1) continue;
      reported.add(key);
      const around = capture.text.slice(
        Math.max(0, at - EXCERPT_CHARS),
        at + value.length + EXCERPT_CHARS,
      );
      leaks.push({ kind, source: capture.source, excerpt: masked(around, secrets) });
    }
  }
  return leaks;
}

function jsonBody(body: string | null): unknown {
  if (!body) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Notes the credentials in a call of the service: authorization header and JSON fields. */
export function noteRequestSecrets(path: string, headers: Record<string, string>, body: unknown) {
  const authorization = headers.authorization;
  // "<token>:<account>", as the service reads it.
  if (authorization) noteSecret('access token', authorization.split(':')[0]);
  if (!body || typeof body !== 'object') return;
  const fields = body as Record<string, unknown>;
  noteSecret('password', fields.password);
  noteSecret('refresh token', fields.refreshToken);
  if (path.startsWith('/api/auth')) noteSecret('code', fields.code);
}

/** Notes the tokens a sign-in, registration or renewal answered with. */
export function noteAnswerSecrets(path: string, body: unknown) {
  if (!path.startsWith('/api/auth') || !body || typeof body !== 'object') return;
  const fields = body as Record<string, unknown>;
  noteSecret('access token', fields.token);
  noteSecret('refresh token', fields.refreshToken);
}

/** The service's own calls, not the page's files or the crash reporter. */
function servicePath(url: string): string | null {
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/') ? pathname : null;
}

/** Runs in the page: an object or error logged, with every own field, as JSON. */
function wholeText(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, field: unknown) => {
    if (typeof field !== 'object' || field === null) return field;
    if (seen.has(field)) return '[circular]';
    seen.add(field);
    if (!(field instanceof Error)) return field;
    const own: Record<string, unknown> = { name: field.name, message: field.message };
    for (const name of Object.getOwnPropertyNames(field)) {
      own[name] = (field as unknown as Record<string, unknown>)[name];
    }
    return own;
  });
}

type SentryWindow = Window & {
  __SENTRY__?: Record<string, { defaultCurrentScope?: { getClient(): unknown } }> & {
    version?: string;
  };
};

/** Watches one browser context: its pages' console and errors, the crash reports it sends. */
export class SecretsCapture {
  readonly captures: Capture[] = [];
  /** Crash-report envelopes received, so a test can wait for one. */
  crashReports = 0;
  private readonly pending = new Set<Promise<unknown>>();

  constructor(private readonly context: BrowserContext) {}

  async attach(): Promise<void> {
    this.context.on('console', (message) => this.onConsole(message));
    // Every address a page shows lands in the browser's history, also one set by script.
    const watchAddress = (page: Page) =>
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame())
          this.captures.push({ source: 'address', text: frame.url() });
      });
    this.context.pages().forEach(watchAddress);
    this.context.on('page', watchAddress);
    this.context.on('weberror', (error) => {
      const thrown = error.error();
      this.captures.push({
        source: 'page error',
        text: `${thrown.message}\n${thrown.stack ?? ''}`,
      });
    });
    this.context.on('request', (request) => this.onRequest(request));
    this.context.on('response', (response) => this.onResponse(response));
    // The crash reporter's ingest host: every envelope is kept and answered as accepted.
    await this.context.route(`https://${CRASH_REPORT_HOST}/**`, async (route) => {
      this.crashReports += 1;
      this.captures.push({
        source: 'crash report',
        text: route.request().postDataBuffer()?.toString('utf8') ?? '',
      });
      await route
        .fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' })
        .catch(() => undefined);
    });
  }

  private track(work: Promise<unknown>) {
    const settled = work.catch(() => undefined).finally(() => this.pending.delete(settled));
    this.pending.add(settled);
  }

  private onConsole(message: ConsoleMessage) {
    // Playwright calls console.warn's messages "warning".
    const source = `console.${message.type() === 'warning' ? 'warn' : message.type()}`;
    this.captures.push({ source, text: message.text() });
    // The text shows a nested object only as "Object" and an error only as its stack; the whole
    // of each is read as well.
    for (const arg of message.args()) {
      this.track(
        arg.evaluate(wholeText).then((text) => {
          if (text) this.captures.push({ source, text });
        }),
      );
    }
  }

  private onRequest(request: Request) {
    const path = servicePath(request.url());
    if (!path) return;
    noteRequestSecrets(path, request.headers(), jsonBody(request.postData()));
  }

  private onResponse(response: Response) {
    const path = servicePath(response.url());
    if (!path?.startsWith('/api/auth') || !response.ok()) return;
    this.track(response.text().then((text) => noteAnswerSecrets(path, jsonBody(text))));
  }

  /** Sends what the crash reporter still holds, then reads the cookies left. */
  private async settle() {
    for (const page of this.context.pages()) {
      await page
        .evaluate(async () => {
          const carrier = (window as SentryWindow).__SENTRY__;
          const scope = carrier?.version ? carrier[carrier.version]?.defaultCurrentScope : null;
          const client = scope?.getClient() as { flush(ms: number): Promise<boolean> } | undefined;
          await client?.flush(2_000);
        })
        .catch(() => undefined);
    }
    for (const cookie of await this.context.cookies().catch(() => [])) {
      if (!PUBLIC_COOKIES.has(cookie.name)) noteSecret('cookie', decoded(cookie.value));
    }
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  /** The leaks seen so far, after the crash reporter has sent what it holds. */
  async leaks(): Promise<Leak[]> {
    await this.settle();
    return findLeaks(known, this.captures);
  }
}

/** A report of leaks that names kinds and places, never the secret itself. */
export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks
    .map((leak) => `• ${leak.kind} in ${leak.source}: …${leak.excerpt.replace(/\s+/g, ' ')}…`)
    .join('\n');
}
