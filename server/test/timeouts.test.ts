/*
 * Checks that the service answers 408 and closes the connection when a client stops sending
 * partway through a request. It writes raw bytes over a socket, because fetch sends complete
 * requests. The service's time limits are shortened to keep the test quick.
 */
import net from 'node:net';

import { serverForFile } from './testServer';

const server = serverForFile({ HEADERS_TIMEOUT_MS: '500', REQUEST_TIMEOUT_MS: '1000' });

/** Sends `start` and then nothing more; tells what the service did within `waitMs`. */
async function stall(start: string, waitMs: number): Promise<{ closed: boolean; answer: string }> {
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  // Without a listener, a connection reset would be thrown as an uncaught error; the close event
  // still follows it.
  socket.on('error', () => undefined);
  socket.write(start);
  const closed = await new Promise<boolean>((resolve) => {
    // The service kept the connection open for the whole wait.
    const timer = setTimeout(() => resolve(false), waitMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
  socket.destroy();
  return { closed, answer };
}

describe('slow clients do not hold connections', () => {
  test.each([
    ['headers that never end', 'GET /api/account HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
    [
      'a body that stops halfway',
      'POST /api/auth HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"username":',
    ],
  ])('%s: the connection is closed with 408', async (_label, start) => {
    // Well past both limits, the longer being 1000 ms.
    const { closed, answer } = await stall(start, 4000);
    expect(closed).toBe(true);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });
});
