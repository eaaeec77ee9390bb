/*
 * Drives watchStalls on a fake clock, against a client whose transport stays silent until told to
 * answer. Each test sends a request without awaiting it, moves time on with `settle`, then looks
 * at the outcome, which is either 'answered' or the text serviceErrorText gives the failure.
 */
import { create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { serviceErrorText, UNKNOWN_ERROR } from './api/serviceErrorText';
import { REQUEST_STALL_MS, STALL_CHECK_MS, watchStalls } from './watchStalls';

// Promises and the abort path run on microtasks: fake only the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

type Pending = { config: InternalAxiosRequestConfig; answer: () => void };

/** A client whose transport answers only when told, and gives up when its signal says so. */
function hangingClient() {
  const pending: Pending[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const answer = () =>
        resolve({ data: 'ok', status: 200, statusText: '', headers: {}, config });
      pending.push({ config, answer });
      // The error carries `config` because watchStalls finds the request to forget through it.
      config.signal?.addEventListener?.('abort', () =>
        reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED', config })),
      );
    });
  const client = create({ adapter });
  watchStalls(client);
  return { client, pending };
}

/**
 * The async form also lets promise callbacks run, so `settle(0)` is enough for a request to pass
 * the interceptors and reach `pending`.
 */
const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

/**
 * Turns a failure into a text, so the promise never rejects and may be left unawaited.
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
  // Checks fall on whole seconds: the last one here, at 59,000 ms, finds the request within its
  // bound. The next step passes 60,000 ms, where the wait is no longer below the bound and the
  // request is aborted.
  await settle(REQUEST_STALL_MS - 1);
  expect(result).toBeUndefined();
  await settle(STALL_CHECK_MS);
  expect(result).toBe(UNKNOWN_ERROR);
});

test('every step of an upload puts the bound off', async () => {
  const { client, pending } = hangingClient();
  const shares: (number | undefined)[] = [];
  let result: string | undefined;
  // The body matters: watchStalls follows upload progress only when a request has data.
  const request = client.post('/post', 'photos', {
    onUploadProgress: (event) => shares.push(event.progress),
  });
  void outcome(request).then((r) => (result = r));
  await settle(0);
  const { config } = pending[0];
  // Three waits of 59,990 ms add up to 179,970 ms, far past the bound, yet no single gap between
  // steps reaches 60,000.
  for (const progress of [0.5, 1]) {
    await settle(REQUEST_STALL_MS - 10);
    config.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false, progress });
  }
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
  await settle(STALL_CHECK_MS);
  expect(jest.getTimerCount()).toBe(0);

  const own = new AbortController();
  let result: string | undefined;
  void outcome(client.get('/account', { signal: own.signal })).then((r) => (result = r));
  // Lets the request reach the transport first; a signal already aborted would make watchStalls
  // skip the request altogether.
  await settle(0);
  own.abort();
  await settle(STALL_CHECK_MS);
  expect(result).toBe(UNKNOWN_ERROR);
  expect(jest.getTimerCount()).toBe(0);
});
