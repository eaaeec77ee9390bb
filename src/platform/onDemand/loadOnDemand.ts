/** Code fetched on first use: one download shared by every caller, then kept. */
export type OnDemand<T> = {
  /** Fetches once; every call until then shares the one download. */
  load: () => Promise<T>;
  /** Starts the download, for a caller that does not wait for it; never rejects. */
  preload: () => void;
  /** What arrived, or undefined before that. */
  loaded: () => T | undefined;
};

/**
 * Wraps a chunk's `import()`. A download that failed (offline) is forgotten, so the next call
 * asks again instead of getting the old failure for the rest of the app's life.
 */
export function loadOnDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let arrived: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  const once = () => {
    loading ??= load().then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: once,
    preload: () => void once().catch(() => undefined),
    loaded: () => arrived?.value,
  };
}
