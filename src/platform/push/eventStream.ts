// Server-sent events over `fetch`: unlike `EventSource` it sees the status, so a refused stream
// can renew the session before it tries again.

export interface EventStreamOptions {
  url: string;
  /** The data of each event, as sent. */
  onData(data: string): void;
  /** After a 401, before the next try. */
  onRefused(): Promise<void>;
  /** The stream is open again after a gap, in which messages may have been missed. */
  onReopened?(): void;
  fetcher?: typeof fetch;
  /** Waits between tries: the first, doubled after each failure up to the last. */
  backoff?: { firstMs: number; maxMs: number };
}

const BACKOFF = { firstMs: 1000, maxMs: 30_000 };

/** Keeps the stream open, reopening it with backoff, until the returned closer is called. */
export function openEventStream(options: EventStreamOptions): () => void {
  const { url, onData, onRefused, onReopened, fetcher = fetch, backoff = BACKOFF } = options;
  const abort = new AbortController();
  let delay = backoff.firstMs;
  let openedBefore = false;

  const run = async () => {
    while (!abort.signal.aborted) {
      try {
        const response = await fetcher(url, {
          headers: { accept: 'text/event-stream' },
          credentials: 'same-origin',
          cache: 'no-store',
          signal: abort.signal,
        });
        if (response.status === 401) {
          await onRefused().catch(() => undefined);
        } else if (response.ok && response.body) {
          delay = backoff.firstMs;
          if (openedBefore) onReopened?.();
          openedBefore = true;
          await readEvents(response.body, onData);
        }
      } catch {
        // A dropped connection or the closer: the loop decides.
      }
      if (abort.signal.aborted) return;
      await sleep(delay, abort.signal);
      delay = Math.min(delay * 2, backoff.maxMs);
    }
  };
  void run();
  return () => abort.abort();
}

async function readEvents(body: ReadableStream<Uint8Array>, onData: (data: string) => void) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffered += decoder.decode(value, { stream: true });
    const blocks = buffered.split(/\r?\n\r?\n/);
    buffered = blocks.pop() ?? '';
    for (const block of blocks) {
      const data = block
        .split(/\r?\n/)
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5))
        .join('\n');
      if (data !== '') onData(data);
    }
  }
}

// The stream may be tried again for hours: each wait takes its listener off the signal.
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const woken = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', woken);
      resolve();
    }, ms);
    signal.addEventListener('abort', woken, { once: true });
  });
}
