import http from 'http';

import { ApiClient } from '../http/authorizedAxios';

export interface Received {
  method: string;
  path: string;
  authorization: string | undefined;
  body: string;
}

export type Reply =
  | { status: number; body?: unknown }
  /** Sent as is with this content type (an HTML page of a proxy, say). */
  | { status: number; raw: string; type: string }
  | 'drop';
export type Handler = (request: Received) => Reply | Promise<Reply>;

/**
 * A real HTTP service on 127.0.0.1 that ApiClient talks to through Node's transport (the
 * test environment has no XMLHttpRequest or fetch of its own).
 */
export async function startTestServer(handler: Handler) {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\/api/, ''),
        authorization: req.headers.authorization,
        body,
      };
      received.push(request);
      // A handler that throws answers 500 rather than leaving the request hanging.
      Promise.resolve(handler(request)).then(
        (reply) => {
          if (reply === 'drop') return void req.socket.destroy();
          res.statusCode = reply.status;
          if ('raw' in reply) {
            res.setHeader('content-type', reply.type);
            return void res.end(reply.raw);
          }
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify(reply.body ?? null));
        },
        (error: unknown) => {
          res.statusCode = 500;
          res.end(String(error));
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const node = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): never };
  ApiClient.defaults.adapter = node.getAdapter('http');
  ApiClient.defaults.baseURL = `http://127.0.0.1:${port}/api`;
  return {
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
