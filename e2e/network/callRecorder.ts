import { type Page, type Request } from '@playwright/test';

import { baseUrl } from '../support/api';

// Records every request a page makes to the service, in the form its call tables are written:
// method, path below the API root, query pairs in their order and the JSON body as sent.

/** One request as the service sees it. */
interface Call {
  /** "GET /post?subscriptions=1&skip=10": path below the API root, query values decoded. */
  line: string;
  /** The JSON body as sent (its key order kept), or nothing. */
  body?: string;
  /** The account the request acts as: the `authorization` header's, else the cookie's. */
  account: Promise<string | null>;
  /** A list's key (path and the query pairs that are not paging fields), for overlap checks. */
  list: string;
  started: number;
  ended?: number;
}

const PAGING = new Set(['skip', 'createdAt']);

function describeRequest(request: Request): Omit<Call, 'account' | 'started'> | null {
  const url = new URL(request.url());
  const service = new URL(baseUrl());
  if (url.origin !== service.origin) return null;
  if (!url.pathname.startsWith('/api/') || url.pathname.startsWith('/api/photo/')) return null;
  const path = url.pathname.slice('/api'.length);
  const pairs = [...url.searchParams];
  const query = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  const line = `${request.method()} ${path}${query ? `?${query}` : ''}`;
  const listQuery = pairs
    .filter(([name]) => !PAGING.has(name))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const data = request.postData();
  let body: string | undefined;
  if (data && (request.headers()['content-type'] ?? '').includes('application/json')) {
    const parsed = JSON.parse(data) as Record<string, unknown>;
    // What is typed as a secret is not the point here, and stays out of failure messages.
    for (const secret of ['password', 'token', 'refreshToken'])
      if (secret in parsed) parsed[secret] = '•';
    body = JSON.stringify(parsed);
  }
  return { line, body, list: `${path}?${listQuery}` };
}

async function actingAccount(request: Request): Promise<string | null> {
  const headers = await request.allHeaders();
  const authorization = headers.authorization;
  if (authorization) return authorization.slice(authorization.indexOf(':') + 1);
  const cookie = /(?:^|;\s*)account=([^;]*)/.exec(headers.cookie ?? '');
  return cookie ? decodeURIComponent(cookie[1]) : null;
}

/** Records every service request of a page from now on. */
export function recordCalls(page: Page) {
  const calls: Call[] = [];
  const byRequest = new Map<Request, Call>();
  page.on('request', (request) => {
    const described = describeRequest(request);
    if (!described) return;
    // A page closed before its headers are read leaves the account unknown.
    const account = actingAccount(request).catch(() => '?');
    const call: Call = { ...described, account, started: Date.now() };
    calls.push(call);
    byRequest.set(request, call);
  });
  const end = (request: Request) => {
    const call = byRequest.get(request);
    if (call) call.ended = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);

  let mark = 0;
  return {
    /** Waits until no request has started or run for a while. */
    async settle(quietMs = 800) {
      // Quiet from now on: a request a press is about to send has not started yet.
      const since = Date.now();
      const deadline = since + 15_000;
      for (;;) {
        const last = Math.max(since, ...calls.map((call) => call.ended ?? Date.now()));
        const running = calls.some((call) => call.ended === undefined);
        if (!running && Date.now() - last >= quietMs) return;
        if (Date.now() > deadline) throw new Error('the page never stopped sending');
        await page.waitForTimeout(100);
      }
    },
    /** The calls made since the last `taken`, as "line body" texts. */
    async taken(quietMs?: number): Promise<string[]> {
      await this.settle(quietMs);
      const made = calls.slice(mark);
      mark = calls.length;
      return made.map((call) => (call.body ? `${call.line} ${call.body}` : call.line));
    },
    /** The accounts that the calls since `from` acted as. */
    accountsSince(from: number) {
      return Promise.all(calls.slice(from).map((call) => call.account));
    },
    get count() {
      return calls.length;
    },
    /** Page requests of one list that ran at the same time. */
    overlaps(): string[] {
      const found: string[] = [];
      const reads = calls.filter((call) => call.line.startsWith('GET '));
      reads.forEach((a, i) => {
        for (const b of reads.slice(i + 1)) {
          if (a.list !== b.list) continue;
          if (b.started < (a.ended ?? Infinity) && a.started < (b.ended ?? Infinity))
            found.push(`${a.line} | ${b.line}`);
        }
      });
      return found;
    },
  };
}

export type Recorder = ReturnType<typeof recordCalls>;
