/**
 * @jest-environment node
 */
import { openEventStream } from './eventStream';

type Reply = { status: number; chunks?: string[] } | 'network down';

/** A fetch that answers each call with the next reply; an open stream ends after its chunks. */
function fetcherOf(replies: Reply[]) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetcher = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Replies are used up in order. Once they run out, further tries get an empty stream that
    // opens and ends, so a late retry does not break the test.
    const reply = replies.shift() ?? { status: 200, chunks: [] };
    // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
    // status resolves.
    if (reply === 'network down') throw new TypeError('Failed to fetch');
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Each chunk is queued separately, so the reader meets the same breaks the test wrote.
        for (const chunk of reply.chunks ?? []) controller.enqueue(encoder.encode(chunk));
        controller.close();
      },
    });
    return new Response(reply.status === 200 ? body : null, { status: reply.status });
  });
  return { fetcher: fetcher as unknown as typeof fetch, calls };
}

/**
 * With these values the waits after failures in a row are 100, 200, 400 and then 400 again.
 */
const BACKOFF = { firstMs: 100, maxMs: 400 };

// Node's streams move on ticks and microtasks: only the waits between tries are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));

/** Moves the clock and lets the streams run. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  // Advancing the clock only starts the next try; the fetch and the stream reads finish over later
  // turns. These rounds use the real setImmediate, which is why it is left out of the faking.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
afterEach(() => jest.useRealTimers());

// The first event is split inside its JSON, the second ends with CRLF line breaks, and the third
// is split inside a word. Lines starting with a colon are comments in the event stream format and
// must not reach onData.
test('events are read whole across chunk boundaries; comments are skipped', async () => {
  const { fetcher } = fetcherOf([
    {
      status: 200,
      chunks: [': open\n\ndata: {"a"', ':1}\n\ndata: second\r\n\r\n: ping\n\ndata: thi', 'rd\n\n'],
    },
  ]);
  const data: string[] = [];
  const close = openEventStream({
    url: '/dev/push/stream',
    onData: (d) => data.push(d),
    onRefused: async () => undefined,
    fetcher,
    backoff: BACKOFF,
  });
  await pass(0);
  close();
  expect(data).toEqual(['{"a":1}', 'second', 'third']);
});

test('the address carries no credential; the cookie goes with the request', async () => {
  const { fetcher, calls } = fetcherOf([{ status: 200 }]);
  const close = openEventStream({
    url: 'https://pelsora.test/dev/push/stream',
    onData: () => undefined,
    onRefused: async () => undefined,
    fetcher,
  });
  await pass(0);
  close();
  expect(calls[0].url).toBe('https://pelsora.test/dev/push/stream');
  expect(calls[0].init.credentials).toBe('same-origin');
});

// A 401 calls onRefused but still waits before the next try: at 99 ms there is one call, at 100 ms
// the second. Both 401s, the network failure and the 503 lengthen the same wait.
test('after a 401 it renews, then reopens with a growing wait that an open stream resets', async () => {
  const { fetcher } = fetcherOf([
    { status: 401 },
    { status: 401 },
    'network down',
    { status: 503 },
    { status: 200, chunks: ['data: x\n\n'] },
    'network down',
  ]);
  const onRefused = jest.fn(async () => undefined);
  const close = openEventStream({
    url: '/s',
    onData: () => undefined,
    onRefused,
    fetcher,
    backoff: BACKOFF,
  });
  const callsAfter = async (ms: number) => {
    await pass(ms);
    return jest.mocked(fetcher).mock.calls.length;
  };
  expect(await callsAfter(0)).toBe(1);
  expect(onRefused).toHaveBeenCalledTimes(1);
  expect(await callsAfter(99)).toBe(1);
  expect(await callsAfter(1)).toBe(2); // 100
  expect(await callsAfter(200)).toBe(3); // 200 more
  expect(await callsAfter(400)).toBe(4); // 400, the most
  expect(await callsAfter(400)).toBe(5); // still 400; this one opens
  expect(await callsAfter(100)).toBe(6); // reset to 100 after the open stream ended
  expect(onRefused).toHaveBeenCalledTimes(2);
  close();
  // Closing also cancels the wait under way, so even ten seconds later no seventh try is made.
  expect(await callsAfter(10_000)).toBe(6);
});

test('the waits between many tries leave no listener behind on the stream', async () => {
  const { fetcher } = fetcherOf(Array.from({ length: 20 }, () => 'network down' as const));
  // Counts abort listeners currently held: adding one raises it and removing one lowers it.
  let listening = 0;
  const add = jest.spyOn(AbortSignal.prototype, 'addEventListener');
  const remove = jest.spyOn(AbortSignal.prototype, 'removeEventListener');
  add.mockImplementation(function (this: AbortSignal, ...args) {
    if (args[0] === 'abort') listening += 1;
    // Calls the method on EventTarget's prototype, which the spy on AbortSignal's prototype does
    // not replace, so the listener is really added without calling the spy again.
    return EventTarget.prototype.addEventListener.apply(this, args);
  });
  remove.mockImplementation(function (this: AbortSignal, ...args) {
    if (args[0] === 'abort') listening -= 1;
    return EventTarget.prototype.removeEventListener.apply(this, args);
  });
  try {
    const close = openEventStream({
      url: '/s',
      onData: () => undefined,
      onRefused: async () => undefined,
      fetcher,
      backoff: { firstMs: 100, maxMs: 100 },
    });
    // Equal first and longest waits keep the tries 100 ms apart, so about fifteen happen here,
    // within the twenty replies. A listener leaked by each wait would push the count well past
    // one.
    await pass(100 * 15);
    expect(jest.mocked(fetcher).mock.calls.length).toBeGreaterThan(10);
    // Only the wait under way holds one.
    expect(listening).toBeLessThanOrEqual(1);
    close();
  } finally {
    add.mockRestore();
    remove.mockRestore();
  }
});

// The rejection from onRefused must be swallowed, so the second try still comes after the usual
// 100 ms.
test('a renewal that fails does not stop the tries', async () => {
  const { fetcher } = fetcherOf([{ status: 401 }, { status: 401 }]);
  const close = openEventStream({
    url: '/s',
    onData: () => undefined,
    onRefused: async () => {
      throw new Error('signed out');
    },
    fetcher,
    backoff: BACKOFF,
  });
  await pass(100);
  expect(jest.mocked(fetcher).mock.calls.length).toBe(2);
  close();
});

test('a stream open again after a gap says so; its first opening and failed tries do not', async () => {
  const { fetcher } = fetcherOf([
    { status: 200, chunks: ['data: a\n\n'] },
    'network down',
    { status: 503 },
    { status: 200, chunks: ['data: b\n\n'] },
  ]);
  const onReopened = jest.fn();
  const close = openEventStream({
    url: '/s',
    onData: () => undefined,
    onRefused: async () => undefined,
    onReopened,
    fetcher,
    backoff: BACKOFF,
  });
  await pass(0);
  expect(onReopened).not.toHaveBeenCalled();
  // The first stream ends at once, so the tries fall at 100 ms (network down) and 300 ms (503),
  // and neither counts as a reopening.
  await pass(100 + 200);
  expect(onReopened).not.toHaveBeenCalled();
  // The third wait is 400 ms, so the stream opens again at 700 ms and reports it once.
  await pass(400);
  expect(onReopened).toHaveBeenCalledTimes(1);
  close();
});
