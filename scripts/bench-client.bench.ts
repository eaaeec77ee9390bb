/*
 * Times batches of sequential GET requests to a local server that answers an empty JSON array,
 * through a plain axios instance and through ApiClient, and prints how their medians compare. The
 * storage mocks stand in for the phone's native stores, and the cookie mock also feeds a counter
 * that ends up in the printed figures. Both clients get the same adapter and base URL, so what
 * differs between them is the work ApiClient adds. A missed target is only printed; it does not
 * fail the test.
 */
import { create } from 'axios';
import http from 'http';

import { ApiClient } from '../src/core/http/authorizedAxios';

// Stores as on a phone: the secret store behind its memory cache, cookie writes asynchronous.
jest.mock('../src/platform/storage/secureStore', () => {
  // The real cache wrapper is loaded past the mocks and put around a fake store, so its own cost
  // stays in the measurement.
  const { memoryCachedStore: cached } = jest.requireActual(
    '../src/platform/storage/memoryCachedStore',
  );
  const items = new Map([['token', 'bench-token']]);
  return {
    secureStore: cached({
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    }),
  };
});
jest.mock('../src/platform/storage/keyValueStore', () => ({
  keyValueStore: {
    getItem: async () => 'bench_account',
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));
// Cookie writes are counted: each one a phone makes is a call into the native cookie store.
let cookieWrites = 0;
jest.mock('../src/platform/storage/cookies', () => {
  const jar = new Map<string, string>();
  return {
    cookies: {
      set: async (_url: string, name: string, value: string) => {
        // Counted on each call, even when the jar already has the value, so repeated writes show
        // up in the average.
        cookieWrites += 1;
        jar.set(name, value);
      },
      // Answers synchronously from what set stored, whatever the URL.
      holds: (_url: string, name: string, value: string) => jar.get(name) === value,
      clearAll: async () => jar.clear(),
    },
  };
});

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 200);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 25);
const TARGET = 1.1;

async function timeRequests(get: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < REQUESTS; i++) await get();
  // The subtraction is done on bigint nanoseconds and only the difference becomes a number. A
  // batch of 200 requests taking 100 ms gives 0.5 ms per request.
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
  const node = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): never };
  const adapter = node.getAdapter('http');
  const baseURL = `http://127.0.0.1:${port}/api`;

  const bare = create({ adapter, baseURL });
  ApiClient.defaults.adapter = adapter;
  ApiClient.defaults.baseURL = baseURL;
  const viaBare = () => timeRequests(() => bare.get('/account'));
  const viaClient = () => timeRequests(() => ApiClient.get('/account'));

  // Warm both paths. Then short batches side by side, the order swapped every pair, so that the
  // load of a busy machine hits both alike; each pair gives one ratio.
  await viaBare();
  await viaClient();
  // The warm-up's writes are dropped, because the average below divides by the measured requests
  // alone: 25 × 200 = 5000 by default.
  cookieWrites = 0;
  const bareTimes: number[] = [];
  const clientTimes: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    let b: number;
    let c: number;
    if (pair % 2 === 0) {
      b = await viaBare();
      c = await viaClient();
    } else {
      c = await viaClient();
      b = await viaBare();
    }
    bareTimes.push(b);
    clientTimes.push(c);
    ratios.push(c / b);
  }
  // Kept-alive sockets are ended first, so that they cannot hold the server open.
  server.closeAllConnections();
  server.close();

  const b = median(bareTimes);
  const c = median(clientTimes);
  // The median of the pairs' own ratios, not the ratio of the two medians, so a slow spell that
  // covers a whole pair largely cancels out.
  const ratio = median(ratios);
  const writes = cookieWrites / (PAIRS * REQUESTS);
  process.stdout.write(
    [
      '',
      `client benchmark: ${PAIRS} pairs of ${REQUESTS} sequential GET requests, medians`,
      `  bare axios (reference): ${(b * 1000).toFixed(1)} µs per request`,
      `  ApiClient:              ${(c * 1000).toFixed(1)} µs per request (token, account, ${writes.toFixed(2)} cookie writes)`,
      `  overhead ${((c - b) * 1000).toFixed(1)} µs per request; ratio ${ratio.toFixed(3)}× ` +
        `(pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×), ` +
        `target ≤ ${TARGET}×: ${ratio <= TARGET ? 'met' : 'missed'}`,
      '',
    ].join('\n') + '\n',
  );
});
