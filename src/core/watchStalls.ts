import type { AxiosInstance, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

/**
 * A request that moves no further for this long (no answer, no bytes either way) is given up.
 * Phones' HTTP stacks may wait for ever (React Native's Android client has no read time-out),
 * which would leave a screen busy with no way to try again.
 */
export const REQUEST_STALL_MS = 60_000;

const watching = new WeakMap<object, () => void>();

function watch(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const given = config.signal;
  if (given?.aborted) return config;
  const stop = new AbortController();
  let timer = setTimeout(() => stop.abort(), REQUEST_STALL_MS);
  let finished = false;
  // A repetition after a renewal copies this config, wrapped handlers included.
  const moved = () => {
    if (finished) return;
    clearTimeout(timer);
    timer = setTimeout(() => stop.abort(), REQUEST_STALL_MS);
  };
  // The caller's own call-off still works.
  given?.addEventListener?.('abort', () => stop.abort());

  const { onUploadProgress, onDownloadProgress } = config;
  // Only a body has an upload to follow (a browser asks a cross-origin preflight for one).
  if (config.data !== undefined) {
    config.onUploadProgress = (event: AxiosProgressEvent) => {
      moved();
      onUploadProgress?.(event);
    };
  }
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    moved();
    onDownloadProgress?.(event);
  };
  config.signal = stop.signal;
  watching.set(config, () => {
    finished = true;
    clearTimeout(timer);
  });
  return config;
}

function done(config: object | undefined) {
  if (!config) return;
  watching.get(config)?.();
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
