/*
 * Checks the scrubbing on plain objects, without an SDK. Headers and breadcrumb data lose only
 * entries whose key names a credential, while cookies and body go entirely, whatever they hold.
 */
import { scrubBreadcrumb, scrubCrashEvent } from './scrubCrashEvent';

test('a crash event loses the headers, cookies and bodies an SDK may have attached', () => {
  const event = scrubCrashEvent({
    request: {
      url: 'https://api.example.org/api/account',
      headers: { Authorization: 't:anna', Cookie: 'token=t', Accept: 'application/json' },
      cookies: { token: 't' },
      data: '{"refreshToken":"r"}',
    },
    breadcrumbs: [{ data: { url: '/api/auth', authorization: 't:anna', status_code: 401 } }],
  });
  expect(event).toEqual({
    request: {
      url: 'https://api.example.org/api/account',
      headers: { Accept: 'application/json' },
    },
    breadcrumbs: [{ data: { url: '/api/auth', status_code: 401 } }],
  });
  // The same key filter, applied to a lone breadcrumb before it belongs to an event.
  expect(scrubBreadcrumb({ data: { token: 'x', method: 'GET' } })).toEqual({
    data: { method: 'GET' },
  });
});
