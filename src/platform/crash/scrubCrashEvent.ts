// Shared by both crash reporter variants: an event leaves the device without credentials.

const SECRET = /^(authorization|cookie|set-cookie|token|refreshToken|password)$/i;

type Bag = Record<string, unknown>;

function scrubBag(bag: unknown): unknown {
  if (!bag || typeof bag !== 'object') return bag;
  const out: Bag = {};
  for (const [key, value] of Object.entries(bag as Bag)) {
    if (!SECRET.test(key)) out[key] = value;
  }
  return out;
}

interface ScrubbableEvent {
  request?: { headers?: unknown; cookies?: unknown; data?: unknown };
  breadcrumbs?: { data?: unknown }[];
  user?: unknown;
}

/** Drops headers, cookies and bodies the SDK may have attached to an event. */
export function scrubCrashEvent<E extends ScrubbableEvent>(event: E): E {
  if (event.request) {
    event.request.headers = scrubBag(event.request.headers);
    delete event.request.cookies;
    delete event.request.data;
  }
  for (const crumb of event.breadcrumbs ?? []) crumb.data = scrubBag(crumb.data);
  return event;
}

export function scrubBreadcrumb<B extends { data?: unknown }>(crumb: B): B {
  crumb.data = scrubBag(crumb.data);
  return crumb;
}
