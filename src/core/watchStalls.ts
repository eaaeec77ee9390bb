import type { AxiosInstance, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

/**
 * A request that moves no further for this long (no answer, no byte of its body sent) is given
 * up. Phones' HTTP stacks may wait for ever (React Native's Android client has no read time-out),
 * which would leave a screen busy with no way to try again.
 */
export const REQUEST_STALL_MS = 60_000;

/** How often running requests are looked at; one clock for all, so a request costs no timer. */
export const STALL_CHECK_MS = 1_000;

type Watched = { stop: AbortController; since: number };

const running = new Set<Watched>();
const watching = new WeakMap<object, Watched>();
let ticker: ReturnType<typeof setInterval> | undefined;

function check() {
  const now = Date.now();
  for (const request of running) {
    if (now - request.since < REQUEST_STALL_MS) continue;
    running.delete(request);
    request.stop.abort();
  }
  // Nothing left to watch: the clock stops until the next request.
  if (running.size === 0 && ticker !== undefined) {
    clearInterval(ticker);
    ticker = undefined;
  }
}

function watch(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const given = config.signal;
  if (given?.aborted) return config;
  const request: Watched = { stop: new AbortController(), since: Date.now() };
  running.add(request);
  ticker ??= setInterval(check, STALL_CHECK_MS);
  // The caller's own call-off still works.
  given?.addEventListener?.('abort', () => request.stop.abort());

  // Answers are small: only the sending of a body (photos) may rightly take longer. Following
  // the download too would cost every request a progress stream in Node's adapter.
  const { onUploadProgress } = config;
  if (config.data !== undefined) {
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      request.since = Date.now();
      onUploadProgress?.(event);
    };
  }
  config.signal = request.stop.signal;
  watching.set(config, request);
  return config;
}

function done(config: object | undefined) {
  const request = config && watching.get(config);
  if (!request) return;
  running.delete(request);
  watching.delete(config);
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
