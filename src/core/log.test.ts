/*
 * Passes failures that carry sample credentials to the log and report functions, then searches
 * everything that came out for those values. The console methods are replaced by two spies shared
 * by the tests and the crash reporter by a mock, while the redaction in between is the real one.
 * Other checks make sure that a failed request still leaves enough behind to be useful.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { inspect } from 'util';

import { crashReporter } from '../platform/crash/crashReporter';
import { logDebug, logError, reportError } from './log';

jest.mock('../platform/crash/crashReporter', () => ({ crashReporter: { report: jest.fn() } }));

const SECRETS = ['acc-123', 'ref-456', 'pw-789'];

/**
 * The same config sits on the error and on its response, so the credentials can be reached by
 * several paths: request headers, the JSON body and the response's set-cookie.
 */
function failedRefresh(): AxiosError {
  const config = {
    url: '/auth/refresh',
    method: 'post',
    headers: new AxiosHeaders({
      authorization: 'acc-123:anna',
      Cookie: 'token=acc-123; account=anna',
    }),
    data: JSON.stringify({ refreshToken: 'ref-456' }),
  };
  return new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config as never,
    {},
    {
      status: 401,
      statusText: 'Unauthorized',
      data: 'expired',
      headers: { 'set-cookie': ['token=acc-123'] },
      config: config as never,
    },
  );
}

const leaks = (value: unknown) => {
  // At its default depth inspect prints deeper objects as [Object], which would hide a nested
  // secret and let the check pass.
  const text = inspect(value, { depth: 12 });
  return SECRETS.filter((secret) => text.includes(secret));
};

describe('the logger never writes credentials', () => {
  const sinks = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn')];
  sinks.forEach((sink) => sink.mockImplementation(() => undefined));
  beforeEach(() => sinks.forEach((sink) => sink.mockClear()));

  test.each<[string, unknown]>([
    ['an axios failure with headers, cookies and a token body', failedRefresh()],
    [
      'a record with tokens',
      { token: 'acc-123', nested: { refreshToken: 'ref-456', password: 'pw-789' } },
    ],
    ['a cookie text', 'token=acc-123; account=anna'],
    ['a JSON body text', '{"username":"anna","password":"pw-789"}'],
    [
      'an error carrying a config',
      Object.assign(new Error('boom'), { config: { headers: { authorization: 'acc-123' } } }),
    ],
  ])('%s', (_, value) => {
    logDebug('debug', value);
    logError('error', value);
    // One call on each sink proves that both functions wrote something; an empty log would pass
    // the leak check below. logDebug writes only when __DEV__ is true.
    expect(sinks.every((sink) => sink.mock.calls.length === 1)).toBe(true);
    expect(leaks(sinks.map((sink) => sink.mock.calls))).toEqual([]);
  });

  test('what a failure line keeps to be useful', () => {
    logError('Request failed', failedRefresh());
    expect(sinks[1].mock.calls[0][1]).toMatchObject({
      method: 'POST',
      url: '/auth/refresh',
      status: 401,
      data: 'expired',
    });
  });

  test('a report to the crash reporter is an error without credentials', () => {
    reportError(failedRefresh());
    reportError(new Error('token=acc-123 went missing'));
    const reported = jest.mocked(crashReporter.report).mock.calls.map(([error]) => error);
    expect(reported.every((error) => error instanceof Error)).toBe(true);
    // For this failure toReportable builds "POST /auth/refresh failed: 401".
    expect(reported[0].message).toContain('401');
    // The stack is searched as well, because it normally repeats the message text.
    expect(leaks(reported.map((e) => [e.message, e.stack]))).toEqual([]);
  });
});
