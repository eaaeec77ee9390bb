/*
 * Drives the code-entry routes over HTTP and counts how many wrong tries are answered 400 before
 * the service turns to 429. Each test starts its own server into the shared `server` variable,
 * which `post` and `addPhoneOnlyUser` read, so the start has to come before either is called.
 * Codes are read back from the server's outbox, which lets a test send the right one and see that
 * it is refused too once the limit is reached.
 */
import { startTestServer, type TestServer } from './testServer';

// Each case gets its own service so the per-address counter starts at zero.
let server: TestServer;
afterEach(() => server.close());

const post = (path: string, body: unknown) => server.request('POST', `/api${path}`, { body });

function addPhoneOnlyUser(phone: string, account: string): void {
  // The ids are constants, so this helper is meant for one call per server; a second call would
  // insert the same ids again.
  const userId = 'a'.repeat(24);
  server.db
    .prepare('INSERT INTO users (id, phone, password_hash, created_at) VALUES (?, ?, NULL, 0)')
    .run(userId, phone);
  server.db
    .prepare('INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, ?, 0)')
    .run('b'.repeat(24), userId, account);
}

describe('guessing codes', () => {
  test('a four-digit reset code cannot be guessed by asking for new codes', async () => {
    server = await startTestServer();
    addPhoneOnlyUser('+70000000077', 'victim');
    const started = Date.now();
    const statuses: number[] = [];
    const texts = new Set<string>();
    // The attacker asks for a fresh code before every five tries and walks through all codes;
    // the right one is slipped in late so reaching it proves nothing is still being checked.
    for (let round = 0; round < 8 && !statuses.includes(200); round += 1) {
      const start = await post('/auth/reset/start', { username: 'victim' });
      expect(start.status).toBe(200);
      const { phone, id } = start.json();
      // The last outbox entry for this number is taken as the code in force for this round.
      const right = (await server.outbox('+70000000077')).at(-1)!.code;
      for (let i = 0; i < 5; i += 1) {
        // Rounds 0 to 3 send the right code plus an offset of 1 to 20, which modulo 10000 can
        // never land on the right code itself. With 9998 as the right code, round 0 tries 9999, 0,
        // 1, 2 and 3, and padStart turns the 0 into 0000. From round 4 on the right code is sent.
        const guess = round >= 4 ? right : String((round * 5 + i + Number(right) + 1) % 10000);
        const answer = await post('/auth/reset/confirm', {
          email: null,
          phone,
          code: guess.padStart(4, '0'),
          codeId: id,
        });
        statuses.push(answer.status);
        if (answer.status !== 400) texts.add(answer.text);
      }
    }
    expect(statuses).not.toContain(200);
    // Ten wrong tries over two codes, then every try is refused, the right code too.
    expect(statuses.slice(0, 10).every((s) => s === 400)).toBe(true);
    // `every` is also true for an empty list, so the text check below matters: it needs at least
    // one answer other than 400.
    expect(statuses.slice(10).every((s) => s === 429)).toBe(true);
    expect([...texts]).toEqual(['Слишком много попыток. Попробуйте позже']);
    expect(Date.now() - started).toBeLessThan(20_000);
  });

  test.each([
    [
      'registration',
      async () => {
        const email = 'guess_target@example.test';
        expect((await post('/auth/register/create', { email })).status).toBe(200);
        return { path: '/auth/register/confirm', body: { email }, to: email };
      },
    ],
    [
      'Telegram sign-in',
      async () => {
        addPhoneOnlyUser('+70000000078', 'tg_owner');
        // No WHERE is needed because this server holds a single user. The Telegram name differs
        // from the account name tg_owner, so the sign-in can only find the user through this
        // column.
        server.db.prepare("UPDATE users SET telegram = 'tg_target'").run();
        expect((await post('/auth/telegram-mobile', { username: 'tg_target' })).status).toBe(200);
        return {
          path: '/auth/telegram-mobile/confirm',
          body: { username: 'tg_target' },
          to: 'tg_target',
        };
      },
    ],
  ])('wrong %s codes are counted per recipient across new codes', async (_label, arrange) => {
    server = await startTestServer();
    const { path, body, to } = await arrange();
    // The trailing x means that a code made only of digits can never match by chance.
    const wrong = async () => (await post(path, { ...body, code: '000000x' })).status;
    const first: number[] = [];
    for (let i = 0; i < 5; i += 1) first.push(await wrong());
    // A new code for the same recipient.
    if (path.includes('register')) await post('/auth/register/create', body);
    else await post('/auth/telegram-mobile', body);
    const second: number[] = [];
    for (let i = 0; i < 6; i += 1) second.push(await wrong());
    expect(first).toEqual([400, 400, 400, 400, 400]);
    // Five tries on the first code and five on the second make ten; the eleventh is refused, so
    // asking for a new code does not reset the count.
    expect(second).toEqual([400, 400, 400, 400, 400, 429]);
    const right = (await server.outbox(to)).at(-1)!.code;
    expect((await post(path, { ...body, code: right })).status).toBe(429);
  });
});

describe('calls per client address', () => {
  test('a code route answers 429 with a Russian text past the limit', async () => {
    server = await startTestServer({ CODE_RATE_LIMIT: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push((await post('/auth/reset/start', { username: `nobody_${i}` })).status);
    }
    // Every call names a different user, so the limit of 3 cannot be counting per recipient, and
    // the 404 answers use it up as well.
    expect(statuses).toEqual([404, 404, 404, 429, 429]);
    const refused = await post('/auth/reset/start', { username: 'nobody' });
    expect(refused.text).toBe('Слишком много попыток. Попробуйте позже');
    expect(refused.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Sign-in with a password has no code to guess and keeps working.
    expect((await post('/auth', { username: 'a', password: 'b' })).status).toBe(400);
  });
});
