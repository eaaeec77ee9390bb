/*
 * Checks that sign-in paths lose their query, while the root and signed-in paths come back
 * unchanged.
 */
import { signInPath } from './signInPath';

describe('signInPath', () => {
  // The first row also covers a parameter without a value and an encoded "@" in the query.
  test.each([
    [
      '/ForgotPasswordSetPassword?codeId=c1&email=vera%40pelsora.test&phone&code=325248',
      '/ForgotPasswordSetPassword',
    ],
    ['/RegistrationSubmitCode?email=a%40b.c', '/RegistrationSubmitCode'],
    ['/SubmitTelegramCode?username=anna_tg', '/SubmitTelegramCode'],
    ['/AuthScreen', '/AuthScreen'],
    // Signed-in routes keep their parameters.
    ['/CommentProfile?username=anna', '/CommentProfile?username=anna'],
    ['/', '/'],
  ])('%s → %s', (path, expected) => {
    expect(signInPath(path)).toBe(expected);
  });
});
