/*
 * Checks how many wrong passwords are answered before the service turns to 429, and how many
 * scrypt hashes run at once. The sign-in cases each start a server, so tries counted in one cannot
 * carry over into the next, and signIn plays two clients by sending from two loopback addresses.
 * The hashing case uses no server: it wraps crypto.scrypt and loads the passwords module anew
 * around the wrapper.
 */
import crypto from 'node:crypto';

import { registerUser, startTestServer, type TestServer, type TestUser } from './testServer';

// Every case starts a service of its own.
jest.setTimeout(20_000);

const STRANGER = '127.0.0.2';
const OWNER = '127.0.0.3';
const TOO_MANY = 'Слишком много неверных паролей. Попробуйте через 15 минут';

let server: TestServer;
let user: TestUser;

const signIn = (username: string, password: string, from = STRANGER) =>
  server.request('POST', '/api/auth', { body: { username, password }, from });

describe('wrong passwords', () => {
  afterEach(() => server.close());

  test.each([
    ['a person', true],
    ['a login no one has', false],
  ])('for %s: five from one client, then 429 for it alone', async (_label, exists) => {
    server = await startTestServer();
    user = await registerUser(server);
    const login = exists ? user.email : 'nobody@example.test';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await signIn(login, `wrong-${i}`)).status);
    // The same for someone and no one: the limit tells nothing of who exists.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    // For the existing person this password is correct, and it is still refused: once the limit is
    // reached, a right guess looks the same as a wrong one.
    const refused = await signIn(login, exists ? user.password : 'wrong-7');
    expect([refused.status, refused.text]).toEqual([429, TOO_MANY]);
    // The owner, from another address, signs in all the same.
    expect((await signIn(user.email, user.password, OWNER)).status).toBe(200);
  });

  test('parallel tries are counted before they are checked', async () => {
    server = await startTestServer();
    user = await registerUser(server);
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => signIn(user.account, `wrong-${i}`)),
    );
    // Parallel answers come in no fixed order, so the statuses are sorted before comparing. If a
    // try were counted only after its hash, many of the 40 could pass before the first count
    // landed.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([...Array(5).fill(400), ...Array(35).fill(429)]);
  });

  test('one client trying many people is stopped too; a right password gives its try back', async () => {
    // One wrong try a person, six over all.
    server = await startTestServer({ PASSWORD_TRIES: '1' });
    user = await registerUser(server);
    // Were this success counted as a try, only five of the wrong ones below would get 400 instead
    // of six.
    expect((await signIn(user.email, user.password)).status).toBe(200);
    const statuses: number[] = [];
    for (let i = 0; i < 8; i += 1)
      statuses.push((await signIn(`nobody${i}@example.test`, 'x1')).status);
    // Each name is new, so the limit of one per person is not what stops them; the seventh try
    // meets the client's total of six.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400, 429, 429]);
    expect((await signIn('nobody9@example.test', 'x1', OWNER)).status).toBe(400);
  });
});

describe('password hashes', () => {
  test('at most two run at once, so the threads that read files stay free', async () => {
    let running = 0;
    let most = 0;
    const real = crypto.scrypt;
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      const done = args.at(-1) as (error: Error | null, key: Buffer) => void;
      running += 1;
      most = Math.max(most, running);
      // The saved function is called, because crypto.scrypt now points at this mock and would call
      // itself without end.
      (real as (...a: unknown[]) => void)(
        ...args.slice(0, -1),
        (error: Error | null, key: Buffer) => {
          // The count drops before done runs, since done may start the next waiting hash at once;
          // the other way round, a correct limit of two could be recorded as three.
          running -= 1;
          done(error, key);
        },
      );
    }) as typeof crypto.scrypt);
    try {
      // A fresh copy takes the watched scrypt when it loads.
      let passwords: typeof import('../src/passwords') | undefined;
      jest.isolateModules(() => {
        passwords = require('../src/passwords') as typeof import('../src/passwords');
      });
      const { hashPassword, verifyPassword } = passwords!;
      const hashes = await Promise.all(
        Array.from({ length: 8 }, (_, i) => hashPassword(`pw-${i}`)),
      );
      const checked = await Promise.all(hashes.map((hash, i) => verifyPassword(`pw-${i}`, hash)));
      expect(checked).toEqual(Array(8).fill(true));
    } finally {
      spy.mockRestore();
    }
    // An exact two also fails if the hashes run one after another, which would give one.
    expect(most).toBe(2);
  });
});
