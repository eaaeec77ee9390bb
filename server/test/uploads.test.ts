import http from 'node:http';

import { jpeg, registerUser, startTestServer, type TestServer, type TestUser } from './testServer';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await registerUser(server);
});
afterAll(() => server.close());

/** Sends a hand-made body, so the framing itself can be wrong. */
function rawSend(
  method: string,
  path: string,
  contentType: string,
  body: Buffer,
): Promise<{ status: number; text: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        path,
        method,
        headers: {
          'content-type': contentType,
          'content-length': body.length,
          authorization: `${user.token}:${user.account}`,
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const part = (boundary: string, name: string, data: Buffer | string, file = false) =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${
        file ? '; filename="a.jpg"\r\nContent-Type: image/jpeg' : ''
      }\r\n\r\n`,
    ),
    Buffer.from(data),
    Buffer.from('\r\n'),
  ]);

describe('malformed forms', () => {
  const photo = part('xyz', 'file', jpeg(), true);
  const format = part('xyz', 'format', '1');
  test.each([
    ['no closing boundary', 'multipart/form-data; boundary=xyz', Buffer.concat([format, photo])],
    [
      'a body cut inside a photo',
      'multipart/form-data; boundary=xyz',
      Buffer.concat([format, photo.subarray(0, 200)]),
    ],
    [
      'a boundary other than the declared one',
      'multipart/form-data; boundary=other',
      Buffer.concat([format, photo, Buffer.from('--xyz--\r\n')]),
    ],
    [
      'no boundary parameter',
      'multipart/form-data',
      Buffer.concat([format, photo, Buffer.from('--xyz--\r\n')]),
    ],
  ])('%s is answered 400 in Russian, not logged as a failure', async (_label, type, body) => {
    const logged = server.output().length;
    for (const [method, path] of [
      ['POST', '/api/post'],
      ['PUT', `/api/account/${user.account}`],
    ]) {
      const answer = await rawSend(method, path, type, body);
      expect([answer.status, answer.text]).toEqual([400, 'Неверный формат формы']);
    }
    expect(server.output().slice(logged)).not.toContain('failed');
  });

  test('a client that hangs up mid-photo is not logged as a failure', async () => {
    const logged = server.output().length;
    const { hostname, port } = new URL(server.url);
    const body = Buffer.concat([format, part('xyz', 'file', Buffer.alloc(4 * 1024 * 1024), true)]);
    await new Promise<void>((resolve) => {
      const request = http.request({
        hostname,
        port,
        path: '/api/post',
        method: 'POST',
        headers: {
          'content-type': 'multipart/form-data; boundary=xyz',
          'content-length': body.length + 100,
          authorization: `${user.token}:${user.account}`,
        },
      });
      request.on('error', () => resolve());
      request.on('close', () => resolve());
      request.write(body, () => setTimeout(() => request.destroy(), 100));
    });
    // Give the service a moment to notice the hang-up and settle the request.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(server.output().slice(logged)).not.toContain('failed');
    expect((await server.request('GET', '/api/post', { who: user.who })).status).toBe(200);
  });
});
