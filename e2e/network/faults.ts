import type { Page, Request, Route } from '@playwright/test';

/**
 * What the network does to the request a fault is put on. A stalled request hangs until the
 * test lets it go (as timed out); a hung one is never let go, so only the app can give it up.
 */
export type FaultKind = 'drop' | 'stall' | 'hang' | 'truncate' | 'error500';

/** What the development service itself answers when a handler fails unexpectedly. */
export const SERVICE_FAILURE_TEXT = 'Внутренняя ошибка сервиса. Попробуйте позже';

/** The longest a stalled request is held if the test never lets it go. */
const STALL_BOUND_MS = 20_000;

/** One request of the app, told by its method and the path under the origin. */
export type RequestMatch = { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; path: RegExp };

export interface Fault {
  /** Requests the fault has met so far. */
  hits(): number;
  /** Resolves once the first matching request has arrived. */
  arrived(): Promise<void>;
  /** Ends every held (stalled) request as timed out, as the phone's network would at last. */
  release(): Promise<void>;
  /** The network is back: later requests go through untouched. */
  remove(): Promise<void>;
}

function matches(request: Request, match: RequestMatch): boolean {
  return request.method() === match.method && match.path.test(new URL(request.url()).pathname);
}

/**
 * Puts `kind` on every request of the page that `match` names until `remove`. A truncated
 * answer is the real one cut to its first half (the service does act on the request); a 500
 * is what the service sends when it fails.
 */
export async function installFault(page: Page, match: RequestMatch, kind: FaultKind) {
  let hits = 0;
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const held = new Set<{ route: Route; timer: NodeJS.Timeout }>();

  const endHeld = async (entry: { route: Route; timer: NodeJS.Timeout }) => {
    if (!held.delete(entry)) return;
    clearTimeout(entry.timer);
    await entry.route.abort('timedout').catch(() => {});
  };

  const handler = async (route: Route) => {
    if (!matches(route.request(), match)) return route.fallback();
    hits += 1;
    arrive();
    switch (kind) {
      case 'drop':
        return route.abort('internetdisconnected');
      case 'error500':
        return route.fulfill({
          status: 500,
          contentType: 'text/plain; charset=utf-8',
          body: SERVICE_FAILURE_TEXT,
        });
      case 'truncate': {
        const answer = await route.fetch();
        const body = await answer.body();
        return route.fulfill({
          status: answer.status(),
          headers: { 'content-type': answer.headers()['content-type'] ?? 'application/json' },
          body: body.subarray(0, Math.floor(body.length / 2)),
        });
      }
      case 'stall':
      case 'hang': {
        const entry = { route, timer: setTimeout(() => void endHeld(entry), STALL_BOUND_MS) };
        held.add(entry);
        return;
      }
    }
  };
  await page.route('**/api/**', handler);

  const fault: Fault = {
    hits: () => hits,
    arrived: () => arrived,
    release: async () => {
      await Promise.all([...held].map(endHeld));
    },
    remove: async () => {
      await fault.release();
      await page.unroute('**/api/**', handler);
    },
  };
  return fault;
}

/** Every uncaught error of the page, for a test to find empty at its end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  return errors;
}
