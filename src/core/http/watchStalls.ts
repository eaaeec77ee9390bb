import type {
  AxiosInstance,
  AxiosProgressEvent,
  GenericAbortSignal,
  InternalAxiosRequestConfig,
} from 'axios';

/**
 * A request that moves no further for this long (no answer, no byte of its body sent) is given
 * up. Phones' HTTP stacks may wait for ever (React Native's Android client has no read time-out),
 * which would leave a screen busy with no way to try again.
 */
export const REQUEST_STALL_MS = 60_000;

/** How often running requests are looked at; one clock for all, so a request costs no timer. */
export const STALL_CHECK_MS = 1_000;

/** Requests given up together: one call-off, and the time the latest of them moved. */
type Watched = {
  stop: AbortController;
  since: number;
  requests: number;
  /** Unhooks the caller's own signal, which may outlive the request. */
  release?: () => void;
};

const running = new Set<Watched>();
const watching = new WeakMap<object, Watched>();
// Every signal handed to the transport, with the caller's own it stands for: a repetition of a
// request comes back with the config (and the signal) of the first sending.
const ours = new WeakMap<GenericAbortSignal, GenericAbortSignal | undefined>();
/**
 * The group that requests only the clock can hold up join until the next check. A signal of its
 * own per request costs ~30 µs in Node's transport; sharing one changes no request's bound, as a
 * check gives up everything that started between the same two checks at once anyway.
 */
let joining: Watched | undefined;
let ticker: ReturnType<typeof setInterval> | undefined;

function check() {
  joining = undefined;
  const now = Date.now();
  for (const group of running) {
    if (now - group.since < REQUEST_STALL_MS) continue;
    running.delete(group);
    group.release?.();
    group.stop.abort();
  }
  // Nothing left to watch: the clock stops until the next request.
  if (running.size === 0 && ticker !== undefined) {
    clearInterval(ticker);
    ticker = undefined;
  }
}

function newGroup(): Watched {
  const group = { stop: new AbortController(), since: Date.now(), requests: 0 };
  ours.set(group.stop.signal, undefined);
  return group;
}

// Photos go as forms; other bodies are a little JSON. Following a body's upload makes Node's
// transport wrap it in a progress stream and a browser's listen to the upload, so only forms are.
const mayBeSlow = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

function watch(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const given = config.signal && ours.has(config.signal) ? ours.get(config.signal) : config.signal;
  if (given?.aborted) {
    config.signal = given;
    return config;
  }
  const slow = mayBeSlow(config.data);
  let group: Watched;
  if (given || slow) {
    group = newGroup();
    if (given) {
      ours.set(group.stop.signal, given);
      // The caller's own call-off still works.
      const callOff = () => group.stop.abort();
      given.addEventListener?.('abort', callOff);
      group.release = () => given.removeEventListener?.('abort', callOff);
    }
    if (slow) {
      // Only the sending of a body may rightly take longer; answers are small.
      const { onUploadProgress } = config;
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        group.since = Date.now();
        onUploadProgress?.(event);
      };
    }
  } else {
    group = joining ??= newGroup();
    group.since = Date.now();
  }
  group.requests += 1;
  running.add(group);
  ticker ??= setInterval(check, STALL_CHECK_MS);
  config.signal = group.stop.signal;
  watching.set(config, group);
  return config;
}

function done(config: object | undefined) {
  const group = config && watching.get(config);
  if (!group) return;
  watching.delete(config);
  group.requests -= 1;
  if (group.requests > 0) return;
  running.delete(group);
  group.release?.();
}

/** Gives up every request of `client` that stalls for `REQUEST_STALL_MS`, as a failure without an answer. */
export function watchStalls(client: AxiosInstance) {
  client.interceptors.request.use(watch);
  client.interceptors.response.use(
    (response) => {
      done(response.config);
      return response;
    },
    (error: unknown) => {
      done((error as { config?: object } | null)?.config);
      throw error;
    },
  );
}
