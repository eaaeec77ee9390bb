/*
 * Drives `watchStalls` through a real axios client on a fake clock, with a transport that stays
 * silent until a test answers it. Each test sends requests, lets the interceptors run with
 * `settle`, moves the clock past some of the once-a-second checks, and reads the text a caller
 * would get. What an earlier test left in the module's shared state is kept out by loading the
 * module anew for each client.
 */
import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { serviceErrorText, UNKNOWN_ERROR } from '../api/serviceErrorText';
import { REQUEST_STALL_MS, STALL_CHECK_MS } from './watchStalls';

// Promises and the abort path run on microtasks: fake only the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * `config` is the object the transport received, after the request interceptors changed it, so its
 * signal and progress handler are the watch's own.
 */
type Pending = { config: InternalAxiosRequestConfig; answer: () => void };

/** A client whose transport answers only when told, and gives up when its signal says so. */
function hangingClient() {
  const pending: Pending[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      // The answer carries the same config object, because the watch finds a request's group by
      // that object's identity.
      const answer = () =>
        resolve({ data: 'ok', status: 200, statusText: '', headers: {}, config });
      pending.push({ config, answer });
      config.signal?.addEventListener?.('abort', () =>
        reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED', config })),
      );
    });
  const client = create({ adapter });
  // A fresh copy each time: a clock left running by an earlier test belongs to another fake clock.
  jest.isolateModules(() => {
    (require('./watchStalls') as typeof import('./watchStalls')).watchStalls(client);
  });
  return { client, pending };
}

/**
 * Also lets pending promises run, so `settle(0)` is enough to bring a request through the
 * interceptors into `pending`.
 */
const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

/**
 * Turns success and failure alike into a string, so a request left unawaited causes no unhandled
 * rejection.
 */
async function outcome(request: Promise<unknown>) {
  return request.then(
    () => 'answered',
    (error: unknown) => serviceErrorText(error),
  );
}

test('a request without an answer fails as having none once it has stalled for the bound', async () => {
  const { client } = hangingClient();
  let result: string | undefined;
  void outcome(client.post('/auth', { username: 'a' })).then((r) => (result = r));
  await settle(REQUEST_STALL_MS - 1);
  expect(result).toBeUndefined();
  // The check at 60,000 ms is the first to find the full bound elapsed.
  await settle(STALL_CHECK_MS);
  expect(result).toBe(UNKNOWN_ERROR);
});

test('every step of an upload puts the bound off', async () => {
  const { client, pending } = hangingClient();
  const shares: (number | undefined)[] = [];
  let result: string | undefined;
  const form = new FormData();
  form.append('description', 'photos');
  const request = client.post('/post', form, {
    onUploadProgress: (event) => shares.push(event.progress),
  });
  void outcome(request).then((r) => (result = r));
  await settle(0);
  const { config } = pending[0];
  for (const progress of [0.5, 1]) {
    await settle(REQUEST_STALL_MS - 10);
    config.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false, progress });
  }
  // 179,970 ms after sending, yet just 59,990 since the last step.
  await settle(REQUEST_STALL_MS - 10);
  expect(result).toBeUndefined();
  // The caller still hears of the upload's steps.
  expect(shares).toEqual([0.5, 1]);
  pending[0].answer();
  await settle(0);
  expect(result).toBe('answered');
});

test('the clock stops once every request has ended, and a caller can still call one off', async () => {
  const { client, pending } = hangingClient();
  const answered = client.get('/account');
  await settle(0);
  pending[0].answer();
  await answered;
  // An answer empties the watch, but the interval is cleared at the next check.
  await settle(STALL_CHECK_MS);
  expect(jest.getTimerCount()).toBe(0);

  const own = new AbortController();
  let result: string | undefined;
  void outcome(client.get('/account', { signal: own.signal })).then((r) => (result = r));
  await settle(0);
  own.abort();
  await settle(STALL_CHECK_MS);
  expect(result).toBe(UNKNOWN_ERROR);
  expect(jest.getTimerCount()).toBe(0);
});

test('requests started together each get their full time, and a late one is not given up with them', async () => {
  const { client, pending } = hangingClient();
  const results = new Map<string, string>();
  const send = (path: string) => void outcome(client.get(path)).then((r) => results.set(path, r));
  // Checks fall at every whole second: the first two start between the same two, the third later.
  const start = Date.now();
  send('/first');
  await settle(STALL_CHECK_MS / 2);
  send('/second');
  await settle(STALL_CHECK_MS);
  send('/third');
  await settle(0);
  // The first's answer does not end the watch over the second, sent beside it.
  pending[0].answer();
  // Moves to an offset from `start`, whatever time has passed already.
  const at = (ms: number) => settle(start + ms - Date.now());
  // The check at 60,000 finds the shared group 59,500 ms old, counted from `/second` at 500.
  await at(REQUEST_STALL_MS + STALL_CHECK_MS / 4);
  expect(results).toEqual(new Map([['/first', 'answered']]));
  // At 61,000 that group is 60,500 ms old and is given up; `/third`, sent at 1,500, is at 59,500.
  await at(REQUEST_STALL_MS + STALL_CHECK_MS * 1.25);
  expect(results.get('/second')).toBe(UNKNOWN_ERROR);
  expect(results.has('/third')).toBe(false);
  await at(REQUEST_STALL_MS + STALL_CHECK_MS * 2.25);
  expect(results.get('/third')).toBe(UNKNOWN_ERROR);
});

test("a repetition sent with the first sending's config gets its own bound and keeps the caller's call-off", async () => {
  const { client, pending } = hangingClient();
  const own = new AbortController();
  const results: string[] = [];
  const send = (request: Promise<unknown>) => void outcome(request).then((r) => results.push(r));
  send(client.get('/account', { signal: own.signal }));
  send(client.get('/feed'));
  await settle(0);
  // These configs hold the signals of the first sending's groups, which the repetitions must not
  // reuse.
  const [caller, plain] = pending.map((request) => request.config);
  pending[0].answer();
  pending[1].answer();
  await settle(0);
  // A hanging request of the group the plain one was sent in.
  send(client.get('/hangs'));
  await settle(REQUEST_STALL_MS / 2);
  send(client.request({ ...plain, repeated: true }));
  send(client.request({ ...caller, repeated: true }));
  await settle(REQUEST_STALL_MS / 2 + STALL_CHECK_MS);
  // `/hangs` ended at 60,000; the repetitions, sent at 30,000, outlive the group signal that was
  // aborted then.
  expect(results).toEqual(['answered', 'answered', UNKNOWN_ERROR]);
  own.abort();
  await settle(0);
  expect(results).toHaveLength(4);
  await settle(REQUEST_STALL_MS / 2 + STALL_CHECK_MS);
  // The plain repetition comes last, given up at 90,000.
  expect(results).toEqual(['answered', 'answered', UNKNOWN_ERROR, UNKNOWN_ERROR, UNKNOWN_ERROR]);
});
