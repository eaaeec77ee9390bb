/*
 * Checks the limits on asking for and typing one-time codes, counted by client address and by
 * recipient. A flow object hides the routes of Telegram sign-in, registration and phone reset
 * behind the same ask and confirm calls, so one test body runs against all three. Requests choose
 * their client address through a from value, which lets a test act as several clients. Each test
 * must start its server before it adds users or builds a flow, since both use the shared server
 * variable.
 */
import { startTestServer, type TestServer } from './testServer';

// Every case starts a service of its own.
jest.setTimeout(20_000);

// Each case gets its own service so the counters start at zero.
let server: TestServer;
// Closes the server that the variable holds at that moment, so a test that started two would leave
// the first one running.
afterEach(() => server.close());

const STRANGER = '127.0.0.2';
const VICTIM = '127.0.0.3';
const TOO_MANY_TRIES = 'Слишком много попыток. Попробуйте позже';
const TOO_MANY_CODES = 'Слишком много запросов кода. Попробуйте через час';

/**
 * Without from the request goes out from the default address, which counts as one more client next
 * to STRANGER and VICTIM.
 */
const post = (path: string, body: unknown, from?: string) =>
  server.request('POST', `/api${path}`, { body, from });

function addUser(fields: { phone?: string; email?: string; telegram?: string }, account: string) {
  // Ids are the account name padded or cut to 24 characters, so two names that agree in their
  // first 24 would collide within one server.
  const userId = account.padEnd(24, 'a').slice(0, 24);
  server.db
    .prepare(
      'INSERT INTO users (id, phone, email, telegram, password_hash, created_at) VALUES (?, ?, ?, ?, NULL, 0)',
    )
    .run(userId, fields.phone ?? null, fields.email ?? null, fields.telegram ?? null);
  server.db
    .prepare('INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, ?, 0)')
    .run(account.padEnd(24, 'b').slice(0, 24), userId, account);
}

const lastCode = async (to: string) => (await server.outbox(to)).at(-1)!.code;
/**
 * Adds 1 + i and wraps at the code's length, keeping leading zeros: 9999 with i = 0 gives 0000,
 * and 0041 with i = 2 gives 0044. The result differs from the code as long as 1 + i is no multiple
 * of 10 to that length.
 */
const otherThan = (code: string, i = 0) =>
  String((Number(code) + 1 + i) % 10 ** code.length).padStart(code.length, '0');

interface Flow {
  /** Asks for a code for the person; gives the request id where the flow has one. */
  ask: (from: string) => Promise<{ status: number; id?: string; phone?: string }>;
  /** Types a code; a 200 means it was taken. */
  confirm: (code: string, from: string, asked?: { id?: string; phone?: string }) => Promise<number>;
  /**
   * The recipient under which the outbox lists this flow's codes.
   */
  to: string;
}

/**
 * Each row holds a function, not a ready flow, because building one may add a user, and that needs
 * the server the test has just started.
 */
const flows: [string, () => Flow][] = [
  [
    'Telegram sign-in',
    () => {
      addUser({ telegram: 'tg_victim' }, 'tg_owner');
      return {
        to: 'tg_victim',
        ask: async (from) => ({
          status: (await post('/auth/telegram-mobile', { username: 'tg_victim' }, from)).status,
        }),
        confirm: async (code, from) =>
          (await post('/auth/telegram-mobile/confirm', { username: 'tg_victim', code }, from))
            .status,
      };
    },
  ],
  [
    'registration',
    () => ({
      to: 'newcomer@example.test',
      ask: async (from) => ({
        status: (await post('/auth/register/create', { email: 'newcomer@example.test' }, from))
          .status,
      }),
      confirm: async (code, from) =>
        (await post('/auth/register/confirm', { email: 'newcomer@example.test', code }, from))
          .status,
    }),
  ],
  [
    'password reset by phone',
    () => {
      addUser({ phone: '+70000000077' }, 'victim');
      return {
        to: '+70000000077',
        // Passes on the request id and the masked phone from the answer, which confirm must send
        // back. On a refusal there are none, and only the status matters to the callers.
        ask: async (from) => {
          const answer = await post('/auth/reset/start', { username: 'victim' }, from);
          if (answer.status !== 200) return answer;
          return { status: 200, ...(answer.json() as { id: string; phone: string }) };
        },
        confirm: async (code, from, asked) =>
          (
            await post(
              '/auth/reset/confirm',
              { email: null, phone: asked?.phone, code, codeId: asked?.id },
              from,
            )
          ).status,
      };
    },
  ],
];

describe('a stranger cannot shut a person out', () => {
  test.each(flows)(
    '%s: after a stranger asked for codes and typed wrong ones, a fresh code works',
    async (_label, arrange) => {
      server = await startTestServer();
      const flow = arrange();
      const asked: number[] = [];
      const typed: number[] = [];
      let request: Awaited<ReturnType<Flow['ask']>> | undefined;
      for (let round = 0; round < 4; round += 1) {
        const answer = await flow.ask(STRANGER);
        asked.push(answer.status);
        // Keeps the last request that was accepted. In the fourth round the ask gets 429, so its
        // tries go on against the third code and request.
        if (answer.status === 200) request = answer;
        for (let i = 0; i < 3; i += 1) {
          typed.push(await flow.confirm(otherThan(await lastCode(flow.to), i), STRANGER, request));
        }
      }
      // Three codes an hour for one client, and its wrong tries end after five.
      expect(asked).toEqual([200, 200, 200, 429]);
      // Four rounds of three tries make twelve: the first five are judged as wrong codes and the
      // other seven are refused by the limit, although new codes were issued in between.
      expect(typed.slice(0, 5).every((status) => status === 400)).toBe(true);
      expect(typed.slice(5).every((status) => status === 429)).toBe(true);

      const fresh = await flow.ask(VICTIM);
      expect(fresh.status).toBe(200);
      // Read before the stranger asks again, so the value checked at the end is the code sent for
      // the victim's own request.
      const code = await lastCode(flow.to);
      // A typo first, as people make, and the stranger asking for yet another code meanwhile.
      expect(await flow.confirm(otherThan(code), VICTIM, fresh)).toBe(400);
      await flow.ask(STRANGER);
      expect(await flow.confirm(code, VICTIM, fresh)).toBe(200);
    },
  );
});

describe('guessing codes', () => {
  test.each(flows)(
    '%s: one client walking through codes, asking for new ones, never gets in',
    async (_label, arrange) => {
      server = await startTestServer();
      const flow = arrange();
      const statuses: number[] = [];
      for (let round = 0; round < 4; round += 1) {
        const request = await flow.ask(STRANGER);
        // The fourth ask is refused for lack of quota, so only three rounds of five tries are
        // recorded, which is the 15 expected below.
        if (request.status !== 200) continue;
        for (let i = 0; i < 5; i += 1) {
          const right = await lastCode(flow.to);
          // The right code is slipped in late: refusing it proves the limit still holds.
          const guess = round >= 2 ? right : otherThan(right, round * 5 + i);
          statuses.push(await flow.confirm(guess, STRANGER, request));
        }
      }
      // Rounds 0 and 1 send wrong codes and round 2 sends the right one. The five tries are spent
      // in round 0, so the ten that follow must all be 429, the right code included.
      expect(statuses).not.toContain(200);
      expect(statuses.slice(0, 5)).toEqual([400, 400, 400, 400, 400]);
      expect(statuses.slice(5).every((status) => status === 429)).toBe(true);
      expect(statuses.length).toBe(15);
    },
  );

  test('many clients together get one try each once a recipient has had its share', async () => {
    // Two wrong tries a client, twenty for all clients together.
    server = await startTestServer({ CODE_TRIES: '2', CODES_PER_HOUR: '100' });
    addUser({ telegram: 'tg_victim' }, 'tg_owner');
    const confirm = async (from: string) => {
      const code = otherThan(await lastCode('tg_victim'));
      return (await post('/auth/telegram-mobile/confirm', { username: 'tg_victim', code }, from))
        .status;
    };
    await post('/auth/telegram-mobile', { username: 'tg_victim' });
    const statuses: number[] = [];
    // Twelve clients with two tries each give 24 statuses. Clients 10 to 19 use up the shared
    // twenty, then 20 and 21 each get one 400 followed by a 429.
    for (let client = 10; client < 22; client += 1) {
      for (let i = 0; i < 2; i += 1) statuses.push(await confirm(`127.0.0.${client}`));
    }
    // Ten clients use up the twenty; each of the next two gets one try, not two.
    expect(statuses).toEqual([...Array(21).fill(400), 429, 400, 429]);
    // The person, who typed nothing wrong yet, still confirms.
    await post('/auth/telegram-mobile', { username: 'tg_victim' }, VICTIM);
    const code = await lastCode('tg_victim');
    expect(
      (await post('/auth/telegram-mobile/confirm', { username: 'tg_victim', code }, VICTIM)).status,
    ).toBe(200);
  });
});

describe('codes sent', () => {
  test('a flood of reset requests sends three codes, and the person still gets one', async () => {
    server = await startTestServer();
    addUser({ email: 'flooded@example.test' }, 'flooded');
    // The requests are sent together, so a check that let several through before counting them
    // would send more than three codes.
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        post('/auth/reset/start', { username: 'flooded' }, STRANGER),
      ),
    );
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(37);
    expect(new Set(refused.map((answer) => answer.text))).toEqual(new Set([TOO_MANY_CODES]));
    expect(await server.outbox('flooded@example.test')).toHaveLength(3);
    // The stranger's quota is spent, yet the same user name asked for from another address still
    // gets a code, the fourth in the outbox.
    expect((await post('/auth/reset/start', { username: 'flooded' }, VICTIM)).status).toBe(200);
    expect(await server.outbox('flooded@example.test')).toHaveLength(4);
  });

  test('expired codes are purged when codes are issued', async () => {
    server = await startTestServer();
    // Inserted directly, so that one code can be a day past its end and the other a day short of
    // it.
    const add = server.db.prepare(
      `INSERT INTO codes (id, purpose, channel, recipient, code_hash, expires_at, created_at)
       VALUES (?, 'register', 'email', 'old@example.test', 'x', ?, 0)`,
    );
    const day = 24 * 3600 * 1000;
    add.run('e'.repeat(24), Date.now() - day);
    add.run('f'.repeat(24), Date.now() + day);
    // The request is for another address, so the purge must cover all recipients. It adds a code
    // of its own, which is why the checks look for single ids and not for an exact list.
    await post('/auth/register/create', { email: 'someone@example.test' });
    const left = () => server.db.prepare('SELECT id FROM codes ORDER BY id').pluck().all();
    expect(left()).not.toContain('e'.repeat(24));
    expect(left()).toContain('f'.repeat(24));
  });
});

describe('calls per client address', () => {
  test('a code route answers 429 with a Russian text past the limit', async () => {
    server = await startTestServer({ CODE_RATE_LIMIT: '3' });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Each call names a different unknown user, so the limit must count calls from the address.
      // The calls answered with 404 use it up as well.
      statuses.push((await post('/auth/reset/start', { username: `nobody_${i}` })).status);
    }
    expect(statuses).toEqual([404, 404, 404, 429, 429]);
    const refused = await post('/auth/reset/start', { username: 'nobody' });
    expect(refused.text).toBe(TOO_MANY_TRIES);
    expect(refused.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    // Sign-in with a password has no code to guess and keeps working.
    expect((await post('/auth', { username: 'a', password: 'b' })).status).toBe(400);
  });
});
