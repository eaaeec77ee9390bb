/*
 * Posts sound, broken and oversized photo forms to a test server and checks the status, the
 * Russian text, the rows of the photos table and the `.part` files in the data directory.
 * Well-formed requests go through `server.request`; bodies with wrong framing or a hang-up midway
 * are written over plain `http` with a hand-set content-length. The tests share one server and one
 * registered user, so what they check in the log and the table is measured against a mark taken at
 * the start of the test.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { jpeg, photoForm, registerUser, serverForFile, type TestUser } from './testServer';

const server = serverForFile();
let user: TestUser;

beforeAll(async () => {
  user = await registerUser(server);
});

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
        // The answers are in Russian, where a letter takes two bytes in UTF-8. With an encoding
        // set, a letter split between two chunks is held back until it is complete; appending raw
        // buffers would garble it.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        // `statusCode` may be undefined by its type; 0 then fails the comparison with the expected
        // status instead of passing unnoticed.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Ends with the line break that must precede the next boundary, so parts can simply be joined. The
 * closing `--boundary--` is left to the caller, since several cases depend on its absence.
 */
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

/** Files of uploads still in progress or left behind. */
const partFiles = () =>
  fs
    .readdirSync(path.join(server.dataDir, 'photos'))
    .filter((name) => name.endsWith('.part'))
    .map((name) => fs.statSync(path.join(server.dataDir, 'photos', name)).size);

/** Starts a post whose body is longer than what is written, then lets the caller hang up. */
async function unfinishedPost(body: Buffer): Promise<{ hangUp: () => Promise<void> }> {
  const { hostname, port } = new URL(server.url);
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
  // Listens before anything is written. Destroying a request may raise an error, which would be
  // thrown as uncaught without a listener; whichever event comes first settles the promise and the
  // other changes nothing.
  const closed = new Promise<void>((resolve) => {
    request.on('error', () => resolve());
    request.on('close', () => resolve());
  });
  // The callback means the bytes have left this request, not that the server has stored them, so a
  // test that looks at the disk has to poll.
  await new Promise<void>((resolve) => request.write(body, () => resolve()));
  return {
    hangUp: async () => {
      request.destroy();
      // Covers the client's side only; the server learns of the broken connection later.
      await closed;
      // Give the service a moment to notice and settle the request.
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
  };
}

/**
 * Tries for about a second (50 waits of 20 ms) and reports the last check instead of throwing, so
 * the caller can still hang up before it asserts.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
  return check();
};

describe('malformed forms', () => {
  // The part's own header lines take 98 bytes, so the case cut at 200 bytes still carries 102
  // bytes of the photo and breaks off inside its data.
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
    // The log grows over the whole file; slicing from this length leaves only what these two
    // requests wrote.
    const logged = server.output().length;
    for (const [method, path] of [
      ['POST', '/api/post'],
      ['PUT', `/api/account/${user.account}`],
    ]) {
      // `rawSend` declares exactly the length it sends, so the HTTP request is complete and only
      // the form inside it is broken.
      const answer = await rawSend(method, path, type, body);
      expect([answer.status, answer.text]).toEqual([400, 'Неверный формат формы']);
    }
    expect(server.output().slice(logged)).not.toContain('failed');
  });

  test('a client that hangs up mid-photo is not logged as a failure', async () => {
    const logged = server.output().length;
    // `unfinishedPost` promises 100 bytes more than it writes, so the server is still waiting for
    // the rest when the connection drops.
    const upload = await unfinishedPost(
      Buffer.concat([format, part('xyz', 'file', Buffer.alloc(4 * 1024 * 1024), true)]),
    );
    await upload.hangUp();
    expect(server.output().slice(logged)).not.toContain('failed');
    // An ordinary request afterwards shows that the server outlived the hang-up.
    expect((await server.request('GET', '/api/post', { who: user.who })).status).toBe(200);
  });

  // Runs after each row and after the hang-up test, so a leftover is blamed on the case that made
  // it.
  afterEach(() => expect(partFiles()).toEqual([]));
});

describe('photos on their way in', () => {
  // The last two bytes are the line break that would lead to the next boundary. Without them the
  // zeros appended below continue the photo's data.
  const head = Buffer.concat([
    part('xyz', 'format', '1'),
    part('xyz', 'file', jpeg(), true).subarray(0, -2),
  ]);

  test('reach the disk as they arrive and are removed when the client hangs up', async () => {
    const upload = await unfinishedPost(Buffer.concat([head, Buffer.alloc(3 * 1024 * 1024)]));
    let seen: boolean;
    try {
      // The threshold is 2 MiB of the 3 MiB sent, because the tail may still sit in buffers while
      // the connection is open.
      seen = await waitFor(() => partFiles().some((size) => size > 2 * 1024 * 1024));
    } finally {
      // Hanging up in `finally` closes the connection even if the wait throws; `seen` is asserted
      // only afterwards.
      await upload.hangUp();
    }
    expect(seen).toBe(true);
    expect(partFiles()).toEqual([]);
  });

  test('over the size limit are refused and leave nothing behind', async () => {
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM photos').get();
    // Begins as a real JPEG and passes 10 MiB by the length of that JPEG. It travels second, so
    // the small photo before it must be dropped as well.
    const big = Buffer.concat([jpeg(), Buffer.alloc(10 * 1024 * 1024)]);
    const answer = await server.request('POST', '/api/post', {
      form: photoForm([jpeg(), big], { format: '1' }),
      who: user.who,
    });
    expect([answer.status, answer.text]).toEqual([413, 'Фотография больше 10 МБ']);
    expect(partFiles()).toEqual([]);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM photos').get()).toEqual(before);
  });
});

/** Offsets of the segments of a JPEG, up to the first scan. */
function segments(data: Buffer): { marker: number; at: number; end: number }[] {
  // The walk starts at 2, after the two-byte start-of-image marker, which has no length field.
  const found = [];
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    // A segment's length counts its own two bytes but not the two of the marker: a segment at 20
    // with length 17 ends at 20 + 2 + 17 = 39, where the next one starts.
    const end = at + 2 + data.readUInt16BE(at + 2);
    found.push({ marker, at, end });
    // Coded picture data follows the scan header without a length, so it can't be walked. The
    // scan's `end` is therefore the end of its header, not of the picture.
    if (marker === 0xda) break;
    at = end;
  }
  return found;
}

describe('photos that are not whole JPEGs', () => {
  const real = jpeg(40, 30);
  const frame = segments(real).find((s) => s.marker === 0xc0)!;
  const scan = segments(real).find((s) => s.marker === 0xda)!;
  // In the frame segment the marker, length and sample precision take five bytes, so height is at
  // 5 and width at 7. Only these numbers change; the coded data still describes 40 × 30.
  const withSides = (width: number, height: number) => {
    const copy = Buffer.from(real);
    copy.writeUInt16BE(height, frame.at + 5);
    copy.writeUInt16BE(width, frame.at + 7);
    return copy;
  };
  // Rebuilds the file from its start marker and each segment except the quantisation tables
  // (0xdb). The scan is copied to the end of the file, since its picture data lies outside the
  // segment.
  const withoutTables = Buffer.concat([
    real.subarray(0, 2),
    ...segments(real)
      .filter((s) => s.marker !== 0xdb)
      .map((s) => real.subarray(s.at, s.marker === 0xda ? real.length : s.end)),
  ]);
  // Nine bytes reach just past the width, so the sides can be read while the segment's declared
  // length points beyond the end of the buffer.
  const overrun = Buffer.from(real.subarray(0, frame.at + 9));
  // Sent both ways a photo comes in: in a post and as a profile photo.
  const asPostAndAvatar = async (file: Buffer) => [
    await server.request('POST', '/api/post', {
      form: photoForm([file], { format: '1' }),
      who: user.who,
    }),
    await server.request('PUT', `/api/account/${user.account}`, {
      form: photoForm([file]),
      who: user.who,
    }),
  ];

  test.each([
    ['a frame header alone', Buffer.from('ffd8ffc0000b080010001001011100', 'hex')],
    ['a header that stops where the picture begins', real.subarray(0, scan.end)],
    ['a picture cut in half', real.subarray(0, Math.floor(real.length / 2))],
    ['a frame of zero width', withSides(0, 30)],
    ['a frame of absurd sides', withSides(65000, 65000)],
    ['a segment running past the end', overrun],
    ['no quantisation tables', withoutTables],
  ])('%s is refused with 400 and nothing is stored', async (_label, file) => {
    const count = () => server.db.prepare('SELECT COUNT(*) AS n FROM photos').get();
    const before = count();
    const sent = await asPostAndAvatar(file);
    for (const answer of sent) {
      expect([answer.status, answer.text]).toEqual([400, 'Фотография должна быть в формате JPEG']);
    }
    // One comparison covers both sends: neither the post nor the profile photo may have added a
    // row.
    expect(count()).toEqual(before);
    expect(partFiles()).toEqual([]);
  });

  // The products are 99,942,400, 8,004,000, 7,997,584 and 1,778,000 pixels, so the second and
  // third rows close in on the limit of eight million from both sides.
  test.each([
    ['16384 × 6100 (a bomb of a few hundred kilobytes) is refused', 16384, 6100, 400],
    ['4000 × 2001 (just past eight million pixels) is refused', 4000, 2001, 400],
    ['2828 × 2828 (just under) is taken', 2828, 2828, 200],
    ['1000 × 1778 (the largest the app sends) is taken', 1000, 1778, 200],
  ])('a photo of %s', async (_label, width, height, status) => {
    const file = withSides(width, height);
    const sent = await asPostAndAvatar(file);
    const expected =
      status === 200 ? 200 : [400, 'Фотография слишком большая: не больше 8 млн пикселей'];
    for (const answer of sent) {
      // Only the status is compared for an accepted photo; a refused one must also carry the text
      // about pixels, which tells it from the refusal of a broken JPEG.
      expect(status === 200 ? answer.status : [answer.status, answer.text]).toEqual(expected);
    }
    expect(partFiles()).toEqual([]);
  });

  // Sends the very bytes the broken cases are made from, so their refusals come from the changes
  // and not from the sample.
  test('a whole JPEG is still taken', async () => {
    const answer = await server.request('POST', '/api/post', {
      form: photoForm([real], { format: '1' }),
      who: user.who,
    });
    expect(answer.status).toBe(200);
  });
});
