/*
 * Exercises sign-in, credentials, token renewal, registration, password reset and Telegram sign-in
 * over HTTP against a running server. Tests call the routes, read sent codes from the server's
 * outbox, and reach into its database where a state such as an expired token or a phone-only user
 * has to be set up directly. The server and its database are shared by all tests here, so each
 * test creates the users it needs and must not count on rows left by another. The flows depend on
 * order: a code is requested, then confirmed, then used to finish.
 */
import { registerUser, serverForFile } from './testServer';

const server = serverForFile();

/**
 * Takes the newest entry for the recipient, so call it before another code is requested if the
 * earlier code is still needed. It throws when nothing was sent to that recipient.
 */
const lastCode = async (to: string) => (await server.outbox(to)).at(-1)!.code;
/**
 * Passes no credentials; tests that need a signed-in caller use server.request with who instead.
 */
const post = (path: string, body: unknown) => server.request('POST', `/api${path}`, { body });

describe('sign-in with a password', () => {
  // The rows hold functions because the user, and so the login text, exists only once the test
  // body has registered one.
  test.each([
    ['the e-mail', (email: string) => email],
    ['the e-mail in other letter case', (email: string) => email.toUpperCase()],
    ['an account user name', (_email: string, account: string) => account],
  ])('accepts %s', async (_label, login) => {
    const user = await registerUser(server);
    const answer = await post('/auth', {
      username: login(user.email, user.account),
      password: user.password,
    });
    expect(answer.status).toBe(200);
    const { token, refreshToken } = answer.json();
    expect(typeof token).toBe('string');
    expect(typeof refreshToken).toBe('string');
    // Asking for the accounts with the new token proves that it works and that it belongs to the
    // right user, not only that a string came back.
    const accounts = await server.request('GET', '/api/account', { who: { token } });
    expect(accounts.json().map((a: { username: string }) => a.username)).toEqual([user.account]);
  });

  test.each([
    [
      'a wrong password',
      (u: { email: string }) => ({ username: u.email, password: 'wrong-password' }),
    ],
    ['an unknown user', () => ({ username: 'nobody@example.test', password: 'whatever1' })],
  ])('refuses %s with one Russian text', async (_label, body) => {
    // A user is registered in both cases, but the second ignores it. Status and text must be the
    // same for a wrong password and an unknown name, so the answer does not tell which names
    // exist.
    const user = await registerUser(server);
    const answer = await post('/auth', body(user));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(answer.text).toBe('Неверное имя пользователя или пароль');
  });

  test('a body that is not JSON is refused with a text, not a crash', async () => {
    // Sent with fetch directly, so that the cut-off JSON text reaches the server exactly as
    // written.
    const response = await fetch(`${server.url}/api/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username": "a",',
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('Неверный формат запроса');
  });

  test('an empty form is refused with a text', async () => {
    const answer = await post('/auth', {});
    expect(answer.status).toBe(400);
    expect(answer.text).toBe('Введите имя пользователя и пароль');
  });
});

describe('credentials', () => {
  test('the token and account are taken from the header or from the cookies', async () => {
    const user = await registerUser(server);
    // The same credentials go out first in the header and then as cookies, and both must give the
    // same account.
    for (const asCookies of [false, true]) {
      const answer = await server.request('GET', `/api/account/${user.account}`, {
        who: { ...user.who, asCookies },
      });
      expect(answer.status).toBe(200);
      expect(answer.json().username).toBe(user.account);
    }
  });

  test('the header wins over a stale cookie', async () => {
    const user = await registerUser(server);
    // The header has the form token, colon, account, with the word null when no account is named.
    // The cookie carries a token no session has, so a 200 is possible only if the header's token
    // is the one used.
    const response = await fetch(`${server.url}/api/account`, {
      headers: { authorization: `${user.token}:null`, cookie: 'token=stale-token' },
    });
    expect(response.status).toBe(200);
  });

  test.each([
    ['no token', {}],
    ['an unknown token', { token: 'not-a-token', account: null }],
    ['a header with only a colon', { token: '', account: null }],
  ])('%s gets 401', async (_label, who) => {
    const answer = await server.request('GET', '/api/account', { who });
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('Войдите, чтобы продолжить');
  });

  test('an expired access token gets 401, and the refresh token still renews it', async () => {
    const user = await registerUser(server);
    // There is no WHERE, so this expires the access token of every session in the shared database.
    // A test that relied on a session opened by an earlier test would break here.
    server.db.prepare('UPDATE sessions SET token_expires_at = 0').run();
    expect(
      (await server.request('GET', '/api/account', { who: { token: user.token } })).status,
    ).toBe(401);
    // The refresh token has to outlive the access token; only token_expires_at was changed, and
    // renewal must not depend on it.
    const renewed = await post('/auth/refresh', { refreshToken: user.refreshToken });
    expect(renewed.status).toBe(200);
    expect(
      (await server.request('GET', '/api/account', { who: { token: renewed.json().token } }))
        .status,
    ).toBe(200);
  });

  // An account of someone else and one that does not exist get the same status and text, so the
  // answer does not tell whether a name is taken.
  test.each([
    ['another user’s account', (other: string) => other],
    ['an account that does not exist', () => 'no_such_account'],
  ])('acting as %s is refused with 403', async (_label, account) => {
    const user = await registerUser(server);
    const other = await registerUser(server);
    const answer = await server.request('GET', '/api/post?subscriptions=1', {
      who: { token: user.token, account: account(other.account) },
    });
    expect(answer.status).toBe(403);
    expect(answer.text).toBe('Нет доступа к этому аккаунту');
  });

  test('with "null" after the colon and no cookie, the user’s first account acts', async () => {
    const user = await registerUser(server);
    // With a second account the user has more than one that could act, so the server must choose
    // when the request names none.
    await server.request('POST', '/api/account', {
      body: { username: `${user.account}_b` },
      who: user.who,
    });
    const answer = await server.request('GET', `/api/account/${user.account}_b`, {
      who: { token: user.token },
    });
    expect(answer.status).toBe(200);
  });
});

describe('renewal and sign-out', () => {
  test('a refresh token is single-use and rotates', async () => {
    const user = await registerUser(server);
    const first = await post('/auth/refresh', { refreshToken: user.refreshToken });
    expect(first.status).toBe(200);
    const next = first.json();
    expect(next.refreshToken).not.toBe(user.refreshToken);

    // The second use of the same refresh token must fail with 401, even though the first use was
    // genuine.
    const again = await post('/auth/refresh', { refreshToken: user.refreshToken });
    expect(again.status).toBe(401);
    expect(again.text).toBe('Сеанс завершён. Войдите снова');
    // The replaced access token is gone too; the new one works.
    expect(
      (await server.request('GET', '/api/account', { who: { token: user.token } })).status,
    ).toBe(401);
    expect(
      (await server.request('GET', '/api/account', { who: { token: next.token } })).status,
    ).toBe(200);
    // The new refresh token is used after the failed repeat above, which shows that repeating a
    // spent token does not end the renewed session.
    expect((await post('/auth/refresh', { refreshToken: next.refreshToken })).status).toBe(200);
  });

  // Missing, empty and non-string tokens count as not signed in, so they get 401 and not the 400
  // of a badly filled form.
  test.each([[{}], [{ refreshToken: '' }], [{ refreshToken: 42 }]])(
    'a refresh without a token (%j) gets 401',
    async (body) => {
      expect((await post('/auth/refresh', body)).status).toBe(401);
    },
  );

  test('sign-out ends the session and needs no body', async () => {
    const user = await registerUser(server);
    // Uses fetch directly to send a POST with neither a body nor a content type.
    const response = await fetch(`${server.url}/api/auth/signOut`, {
      method: 'POST',
      headers: { authorization: `${user.token}:${user.account}` },
    });
    expect(response.status).toBe(200);
    // Both tokens must stop working: if only the access token ended, the refresh token could still
    // open the session again.
    expect((await server.request('GET', '/api/account', { who: user.who })).status).toBe(401);
    expect((await post('/auth/refresh', { refreshToken: user.refreshToken })).status).toBe(401);
  });

  // The last column is the status expected when the refresh token is used after sign-out: 401 if
  // the session ended, 200 if it lives on.
  test.each([
    ['in the header ends its session', false, 401],
    ['as a cookie alone ends nothing (another site can send cookies)', true, 200],
  ])('sign-out with an expired access token %s', async (_label, asCookies, renewal) => {
    const user = await registerUser(server);
    // A second session of the same user, used at the end to show that sign-out does not reach
    // beyond the session whose token was sent.
    const other = await post('/auth', { username: user.email, password: user.password });
    // Expires the access tokens of both sessions of this user by one second and leaves their
    // refresh tokens alone.
    server.db
      .prepare(
        'UPDATE sessions SET token_expires_at = ? WHERE user_id = (SELECT user_id FROM accounts WHERE username = ?)',
      )
      .run(Date.now() - 1000, user.account);
    const out = await server.request('POST', '/api/auth/signOut', {
      who: { ...user.who, asCookies },
    });
    // Sign-out answers 200 in both cases, so its status does not show whether a session ended; the
    // renewal below does.
    expect(out.status).toBe(200);
    expect((await post('/auth/refresh', { refreshToken: user.refreshToken })).status).toBe(renewal);
    // Only the session the token belongs to ends.
    expect((await post('/auth/refresh', { refreshToken: other.json().refreshToken })).status).toBe(
      200,
    );
  });

  // After a renewal the old access token no longer points to the session, so a late sign-out sent
  // with it must leave the renewed session usable.
  test('sign-out with a replaced access token ends nothing', async () => {
    const user = await registerUser(server);
    const renewed = (await post('/auth/refresh', { refreshToken: user.refreshToken })).json();
    await server.request('POST', '/api/auth/signOut', { who: user.who });
    expect((await post('/auth/refresh', { refreshToken: renewed.refreshToken })).status).toBe(200);
  });

  test('the push token is stored for the session; a wrong type is refused', async () => {
    const user = await registerUser(server);
    const ok = await server.request('POST', '/api/auth/notification', {
      body: { token: 'push-123', type: 'huawei' },
      who: user.who,
    });
    expect(ok.status).toBe(200);
    // The query has no user filter and reads one row, so it works only while no other test here
    // stores a push token.
    const row = server.db
      .prepare('SELECT push_token, push_type FROM sessions WHERE push_token IS NOT NULL')
      .get();
    expect(row).toEqual({ push_token: 'push-123', push_type: 'huawei' });
    const bad = await server.request('POST', '/api/auth/notification', {
      body: { token: 'push-123', type: 'apns' },
      who: user.who,
    });
    expect(bad.status).toBe(400);
    // The type is a valid one here; what is lacking is a signed-in caller, hence 401 and not 400.
    expect((await post('/auth/notification', { token: 'x', type: 'firebase' })).status).toBe(401);
  });
});

describe('registration', () => {
  test('create, confirm and finish sign the new user in without accounts', async () => {
    const email = `new_${Date.now()}@example.test`;
    const created = await post('/auth/register/create', { email });
    expect(created.status).toBe(200);
    expect(typeof created.json().id).toBe('string');
    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    // Confirming does not spend the code. The same code is sent again to finish, and only
    // finishing uses it up.
    expect((await post('/auth/register/confirm', { email, code })).status).toBe(200);
    const finish = await post('/auth/register/finish', { email, code, password: 'long-enough' });
    expect(finish.status).toBe(200);
    const accounts = await server.request('GET', '/api/account', {
      who: { token: finish.json().token },
    });
    expect(accounts.json()).toEqual([]);
    // The code is spent, and the address is now taken.
    expect(
      (await post('/auth/register/finish', { email, code, password: 'long-enough' })).status,
    ).toBe(400);
    // The address is sent in capitals to show that letter case does not make it a new one.
    const again = await post('/auth/register/create', { email: email.toUpperCase() });
    expect(again.status).toBe(409);
    expect(again.text).toBe('Эта эл. почта уже зарегистрирована');
  });

  test.each([
    ['', 'Введите адрес эл. почты'],
    ['not-an-address', 'Неверный адрес эл. почты'],
    ['two@@example.test', 'Неверный адрес эл. почты'],
  ])('the address %j is refused', async (email, text) => {
    const answer = await post('/auth/register/create', { email });
    expect(answer.status).toBe(400);
    expect(answer.text).toBe(text);
  });

  test('finishing needs a confirmed code and an acceptable password', async () => {
    const email = `pw_${Date.now()}@example.test`;
    await post('/auth/register/create', { email });
    const code = await lastCode(email);
    // This finish comes before the confirm, with the right code and a good password, so only the
    // lacking confirmation can refuse it.
    const early = await post('/auth/register/finish', { email, code, password: 'long-enough' });
    expect(early.text).toBe('Сначала подтвердите код');
    await post('/auth/register/confirm', { email, code });
    // Five characters is one short of the minimum. The refusal must not spend the code, because
    // the next call finishes with the same code and a password of exactly six.
    const short = await post('/auth/register/finish', { email, code, password: '12345' });
    expect(short.status).toBe(400);
    expect(short.text).toBe('Пароль должен содержать не менее 6 символов');
    expect((await post('/auth/register/finish', { email, code, password: '123456' })).status).toBe(
      200,
    );
  });

  test('after five wrong codes this client is refused even the right one; another is not', async () => {
    const email = `guess_${Date.now()}@example.test`;
    await post('/auth/register/create', { email });
    const code = await lastCode(email);
    // The code is random, so the wrong guess is picked to differ from it: if the code happens to
    // be 000000, 111111 is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    const texts: string[] = [];
    for (let i = 0; i < 6; i++)
      texts.push((await post('/auth/register/confirm', { email, code: wrong })).text);
    expect(texts.slice(0, 5)).toEqual(Array(5).fill('Неверный код подтверждения'));
    expect(texts[5]).toBe('Слишком много попыток. Попробуйте позже');
    // Once the limit is reached, the right code is refused too; otherwise the difference in
    // answers would give it away.
    expect((await post('/auth/register/confirm', { email, code })).status).toBe(429);
    // The same right code from another address is accepted, so the earlier wrong tries count
    // against the client that made them and do not spoil the code.
    const elsewhere = await server.request('POST', '/api/auth/register/confirm', {
      body: { email, code },
      from: '127.0.0.2',
    });
    expect(elsewhere.status).toBe(200);
  });

  test('an expired code is refused with its own text', async () => {
    const email = `late_${Date.now()}@example.test`;
    await post('/auth/register/create', { email });
    // Only the codes for this address are expired, so the right code is then sent and fails on its
    // date alone.
    server.db.prepare('UPDATE codes SET expires_at = 0 WHERE recipient = ?').run(email);
    const answer = await post('/auth/register/confirm', { email, code: await lastCode(email) });
    expect(answer.text).toBe('Срок действия кода истёк. Запросите новый код');
  });
});

describe('password reset', () => {
  test('by user name: the code goes by e-mail, and the new password replaces the old one', async () => {
    const user = await registerUser(server);
    const start = await post('/auth/reset/start', { username: user.account });
    expect(start.status).toBe(200);
    const { email, phone, id } = start.json();
    // Anyone may ask for a reset by user name, so the answer only hints at the address.
    const domain = user.email.slice(user.email.indexOf('@'));
    expect({ email, phone }).toEqual({ email: `${user.email[0]}***${domain}`, phone: null });
    const code = await lastCode(user.email);
    // The masked address from the start answer is sent back as it came, so the server must accept
    // the hint as the contact for this request id.
    expect((await post('/auth/reset/confirm', { email, phone, code, codeId: id })).status).toBe(
      200,
    );
    const finish = await post('/auth/reset/finish', {
      email,
      phone,
      code,
      codeId: id,
      password: 'brand-new-pw',
    });
    expect(finish.status).toBe(200);
    expect((await post('/auth', { username: user.email, password: user.password })).status).toBe(
      400,
    );
    expect((await post('/auth', { username: user.email, password: 'brand-new-pw' })).status).toBe(
      200,
    );
    // Sessions opened with the old password are over.
    expect((await server.request('GET', '/api/account', { who: user.who })).status).toBe(401);
  });

  test('two finishes sent at once with one code: one password is set, its session lives', async () => {
    const user = await registerUser(server);
    const { email, phone, id } = (await post('/auth/reset/start', { username: user.email })).json();
    const code = await lastCode(user.email);
    await post('/auth/reset/confirm', { email, phone, code, codeId: id });
    // Builds the same finish request with a different password each time; the code and request id
    // are shared, so the two compete for one code.
    const finish = (password: string) =>
      post('/auth/reset/finish', { email, phone, code, codeId: id, password });
    // Both pass the check before either has hashed its password.
    const answers = await Promise.all([finish('first-new-pw'), finish('second-new-pw')]);
    // Either request may win, so the test picks the winner by status and does not expect a certain
    // order.
    const won = answers.filter((a) => a.status === 200);
    expect(won).toHaveLength(1);
    expect(answers.find((a) => a.status !== 200)!.text).toBe(
      'Код уже использован. Запросите новый код',
    );
    // The winner's token is tried after both requests are done. If the losing request had also
    // ended the user's sessions, this would be 401.
    const account = await server.request('GET', '/api/account', {
      who: { token: won[0].json().token },
    });
    expect(account.status).toBe(200);
    const signIns = await Promise.all(
      ['first-new-pw', 'second-new-pw'].map((password) =>
        post('/auth', { username: user.email, password }),
      ),
    );
    // Sorting removes the dependence on which password won: exactly one must sign in and the other
    // must fail.
    expect(signIns.map((a) => a.status).sort()).toEqual([200, 400]);
  });

  test('a user with only a phone gets a null e-mail, the phone and a four-digit code', async () => {
    // Rows are written straight to the database because registration here goes by e-mail. The
    // password hash is NULL, so the reset also has to work for a user who has had no password.
    const userId = 'f'.repeat(24);
    server.db
      .prepare('INSERT INTO users (id, phone, password_hash, created_at) VALUES (?, ?, NULL, 0)')
      .run(userId, '+70000000042');
    server.db
      .prepare(
        "INSERT INTO accounts (id, user_id, username, created_at) VALUES (?, ?, 'phone_user', 0)",
      )
      .run('e'.repeat(24), userId);
    const start = await post('/auth/reset/start', { username: 'phone_user' });
    const { email, phone, id } = start.json();
    // The phone hint keeps the first two characters and the last four, and the absent e-mail stays
    // null.
    expect({ email, phone }).toEqual({ email: null, phone: '+7*****0042' });
    const entry = (await server.outbox('+70000000042')).at(-1)!;
    expect(entry).toMatchObject({ channel: 'phone', purpose: 'reset' });
    expect(entry.code).toMatch(/^\d{4}$/);
    expect(
      (await post('/auth/reset/confirm', { email, phone, code: entry.code, codeId: id })).status,
    ).toBe(200);
    const finish = await post('/auth/reset/finish', {
      email,
      phone,
      code: entry.code,
      codeId: id,
      password: 'phone-pass',
    });
    expect(finish.status).toBe(200);
    expect((await post('/auth', { username: 'phone_user', password: 'phone-pass' })).status).toBe(
      200,
    );
  });

  test('a code is bound to its request id; an unknown user is refused', async () => {
    const user = await registerUser(server);
    const first = (await post('/auth/reset/start', { username: user.email })).json();
    // Read before the second start, because lastCode would afterwards return the newer code.
    const firstCode = await lastCode(user.email);
    const second = (await post('/auth/reset/start', { username: user.email })).json();
    const mixed = await post('/auth/reset/confirm', {
      email: user.email,
      phone: null,
      code: firstCode,
      codeId: second.id,
    });
    expect(mixed.status).toBe(400);
    // The first request is still good after a second was started, and the full address is accepted
    // as well as the hint.
    expect(
      (await post('/auth/reset/confirm', { email: user.email, code: firstCode, codeId: first.id }))
        .status,
    ).toBe(200);
    // The newest code and its own request id are both right here, so the different contact is the
    // only reason left for the 400.
    const otherContact = await post('/auth/reset/confirm', {
      email: 'someone@else.test',
      code: await lastCode(user.email),
      codeId: second.id,
    });
    expect(otherContact.status).toBe(400);
    const unknown = await post('/auth/reset/start', { username: 'nobody_here' });
    expect(unknown.status).toBe(404);
    expect(unknown.text).toBe('Пользователь не найден');
  });
});

describe('Telegram sign-in', () => {
  test('a linked Telegram name gets a code that signs in once', async () => {
    const user = await registerUser(server);
    // The Telegram name is set directly in the database, which links it to the registered user
    // without going through any route.
    server.db.prepare("UPDATE users SET telegram = 'tg_person' WHERE email = ?").run(user.email);
    expect((await post('/auth/telegram-mobile', { username: 'tg_person' })).status).toBe(200);
    const entry = (await server.outbox('tg_person')).at(-1)!;
    expect(entry).toMatchObject({ channel: 'telegram', purpose: 'telegram' });
    // There is no finish step in this flow: confirming returns the session token and spends the
    // code, so the repeat below gets 400.
    const confirm = await post('/auth/telegram-mobile/confirm', {
      username: 'tg_person',
      code: entry.code,
    });
    expect(confirm.status).toBe(200);
    const accounts = await server.request('GET', '/api/account', {
      who: { token: confirm.json().token },
    });
    expect(accounts.json()[0].username).toBe(user.account);
    expect(
      (await post('/auth/telegram-mobile/confirm', { username: 'tg_person', code: entry.code }))
        .status,
    ).toBe(400);
  });

  test('an unknown Telegram name is refused', async () => {
    const answer = await post('/auth/telegram-mobile', { username: 'nobody_tg' });
    expect(answer.status).toBe(404);
    expect(answer.text).toBe('Пользователь с таким именем в Telegram не найден');
  });
});
