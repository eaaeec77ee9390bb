import type { BrowserType } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';

import { apiSignIn, baseUrl, DEMO_PASSWORD } from '../support/api';
import {
  describeLeaks,
  findLeaks,
  SecretsCapture,
  type Capture,
  type SecretKind,
} from '../support/secretsCapture';
import { expect, test } from '../support/test';

// The check over every test is only worth something if it finds a leak. These leaks happen in a
// browser of their own, which the check of the test itself does not watch.
async function watchedPage(playwright: { chromium: BrowserType }) {
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({ baseURL: baseUrl() });
  const capture = new SecretsCapture(context);
  await capture.attach();
  const page = await context.newPage();
  return { browser, context, capture, page };
}

test.describe('what counts as a leak', () => {
  const secrets = new Map<string, SecretKind>([
    ['Yq3vZ0p8Lr2sXk9wTt4m', 'access token'],
    ['4821', 'code'],
    ['123', 'code'],
    ['pass "wörd"', 'password'],
  ]);
  const cases: { text: string; found: SecretKind[] }[] = [
    { text: 'token=Yq3vZ0p8Lr2sXk9wTt4m; path=/', found: ['access token'] },
    { text: 'Bearer%20Yq3vZ0p8Lr2sXk9wTt4mX', found: ['access token'] },
    { text: 'Код 4821 отправлен', found: ['code'] },
    { text: '{"code":"4821"}', found: ['code'] },
    // A code is matched only standing alone: inside a number or a word it is something else.
    { text: 'at 1735848211000 in chunk a4821b', found: [] },
    { text: 'started 2027-01-02 18:21 (48:21)', found: [] },
    // A crash report's timestamps: the digits after the point are no code either.
    { text: '"start_timestamp":1798910554.4821,"status"', found: [] },
    { text: '4821-01-02, 4821.5 and 0.4821', found: [] },
    { text: 'Введите 4821.', found: ['code'] },
    // Values under four characters are too common to judge.
    { text: 'Код 123 отправлен', found: [] },
    { text: '{"password":"pass \\"wörd\\""}', found: ['password'] },
    { text: '/api/auth?p=pass%20%22w%C3%B6rd%22', found: ['password'] },
  ];
  for (const { text, found } of cases) {
    test(`${text} → ${found.join(', ') || 'nothing'}`, () => {
      const leaks = findLeaks(secrets, [{ source: 'console.log', text }]);
      expect(leaks.map((leak) => leak.kind)).toEqual(found);
    });
  }

  test('a report names the kind and the place but never the secret', () => {
    const captures: Capture[] = [
      { source: 'console.warn', text: 'renewing with Yq3vZ0p8Lr2sXk9wTt4m after code 4821' },
      { source: 'crash report', text: '{"message":"Yq3vZ0p8Lr2sXk9wTt4m"}' },
    ];
    const report = describeLeaks(findLeaks(secrets, captures));
    expect(report).toContain('access token in console.warn');
    expect(report).toContain('code in console.warn');
    expect(report).toContain('access token in crash report');
    expect(report).not.toContain('Yq3vZ0p8Lr2sXk9wTt4m');
    expect(report).not.toContain('4821');
  });
});

test('tokens a page signs in with and logs, throws or sends in a crash report are found', async ({
  playwright,
}) => {
  const { browser, capture, page } = await watchedPage(playwright);
  try {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The page's own sign-in: its answer is where the capture learns the tokens.
    const credentials = await page.evaluate(async (password) => {
      const response = await fetch('/api/auth', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'demo', password }),
      });
      return (await response.json()) as { token: string; refreshToken: string };
    }, DEMO_PASSWORD);
    await page.evaluate(({ token }) => {
      console.warn('signed in', { session: { token } });
      // A failure logged as it came, its request (and the header) still on it.
      const failure = new Error('Request failed with status code 500');
      console.error(
        Object.assign(failure, { config: { headers: { authorization: `${token}:demo` } } }),
      );
    }, credentials);
    await page.evaluate(({ refreshToken }) => {
      // Uncaught: the page reports it, and so does the crash reporter.
      setTimeout(() => {
        throw new Error(`renewal failed for ${refreshToken}`);
      });
    }, credentials);
    await expect.poll(() => capture.crashReports).toBeGreaterThan(0);
    await expect
      .poll(async () => (await capture.leaks()).map((leak) => `${leak.kind} in ${leak.source}`))
      .toEqual(
        expect.arrayContaining([
          'access token in console.warn',
          'access token in console.error',
          'refresh token in page error',
          'refresh token in crash report',
        ]),
      );
    const report = describeLeaks(await capture.leaks());
    expect(report).not.toContain(credentials.token);
    expect(report).not.toContain(credentials.refreshToken);
  } finally {
    await browser.close();
  }
});

test('a password a helper used, a cookie value and a code sent by the page are found where they show', async ({
  playwright,
}) => {
  const helperToken = (await apiSignIn('demo')).token;
  const { browser, capture, page } = await watchedPage(playwright);
  try {
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.evaluate(() => {
      document.cookie = 'session-extra=c00kie-s3cret-value; path=/; SameSite=Strict';
    });
    await page.evaluate(
      ([password, token]) => console.log(`password ${password}; cookie c00kie-s3cret-value`, token),
      [DEMO_PASSWORD, helperToken],
    );
    // A code the page sends (refused or not) is a secret; in the address it reaches the history.
    await page.evaluate(async () => {
      await fetch('/api/auth/register/confirm', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'nobody@pelsora.test', code: '482913' }),
      });
      history.pushState(null, '', '/RegistrationSubmitCode?code=482913');
    });
    const found = (await capture.leaks()).map((leak) => `${leak.kind} in ${leak.source}`);
    expect(found).toEqual(
      expect.arrayContaining([
        'password in console.log',
        'cookie in console.log',
        'access token in console.log',
        'code in address',
      ]),
    );
  } finally {
    await browser.close();
  }
});

// Through the fixture itself, as in any test: a second window the test opens is watched too. Only
// this leak may fail it: a service that is down or a page that does not load fails it otherwise.
test.describe('the check of every test', () => {
  test.use({
    checkMeantToFail: {
      check: 'secrets',
      message:
        /^Credentials written where others can read them:\n• access token in console\.log: …session ‹access token›…$/,
    },
  });

  test('a token logged in a context the test opened itself fails the test', async ({ browser }) => {
    const { token } = await apiSignIn('demo');
    const context = await browser.newContext({ baseURL: baseUrl() });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.evaluate((value) => console.log('session', value), token);
    await context.close();
  });
});
