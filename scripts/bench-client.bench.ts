/*
 * Measures what ApiClient adds to a GET over a bare axios instance, both calling a local server
 * that answers with an empty array. In-memory mocks stand in for the device's stores. Rounds of
 * the two clients alternate, and the medians give the printed overhead and ratio. Nothing asserts
 * the ratio, so a missed target does not fail the test.
 */
import { create } from 'axios';
import http from 'http';

import { ApiClient } from '../src/core/ApiClient';

// Stores as on a phone: the secret store behind its memory cache, cookie writes asynchronous.
jest.mock('../src/platform/secureStore', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, where an imported
  // binding would not be ready.
  const { memoryCachedStore: cached } = jest.requireActual('../src/platform/memoryCachedStore');
  const items = new Map([['token', 'bench-token']]);
  return {
    secureStore: cached({
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    }),
  };
});
jest.mock('../src/platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: async () => 'bench_account',
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));
jest.mock('../src/platform/cookies', () => {
  const jar = new Map<string, string>();
  return {
    cookies: {
      set: async (_url: string, name: string, value: string) => void jar.set(name, value),
      clearAll: async () => jar.clear(),
    },
  };
});

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const ROUNDS = 5;

async function timeRequests(get: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < REQUESTS; i++) await get();
  // Nanoseconds to milliseconds per request: 1000 requests in 500,000,000 ns give 0.5.
  return Number(process.hrtime.bigint() - started) / 1e6 / REQUESTS;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('client overhead', async () => {
  const server = http.createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end('[]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Both clients get this one Node adapter, so the transport is the same and only ApiClient's own
  // work differs.
  const node = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): never };
  const adapter = node.getAdapter('http');
  const baseURL = `http://127.0.0.1:${port}/api`;

  const bare = create({ adapter, baseURL });
  ApiClient.defaults.adapter = adapter;
  ApiClient.defaults.baseURL = baseURL;

  // Warm both paths, then alternate rounds so that drift hits both alike.
  await timeRequests(() => bare.get('/account'));
  await timeRequests(() => ApiClient.get('/account'));
  const bareTimes: number[] = [];
  const clientTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bareTimes.push(await timeRequests(() => bare.get('/account')));
    clientTimes.push(await timeRequests(() => ApiClient.get('/account')));
  }
  // `close` alone waits for open connections, so kept-alive sockets are dropped first.
  server.closeAllConnections();
  server.close();

  const b = median(bareTimes);
  const c = median(clientTimes);
  // Writes to stdout directly, past Jest's console wrapper. Times are in milliseconds, hence the
  // factor of 1000 to get µs.
  process.stdout.write(
    [
      '',
      `client benchmark: ${REQUESTS} sequential GET requests per round, median of ${ROUNDS} rounds`,
      `  bare axios:           ${(b * 1000).toFixed(1)} µs per request`,
      `  ApiClient:            ${(c * 1000).toFixed(1)} µs per request (token, account, two cookie writes)`,
      `  interception overhead ${((c - b) * 1000).toFixed(1)} µs per request, ratio ${(c / b).toFixed(3)}× (target ≤ 1.1×)`,
      '',
    ].join('\n') + '\n',
  );
});
