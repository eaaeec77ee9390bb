/**
 * @jest-environment jsdom
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { Envelope, Event } from '@sentry/core';
import { View } from 'react-native';
import { TextDecoder, TextEncoder } from 'node:util';

import { crashReporter } from './crashReporter.web';
import { loadCrashSdk, type CrashSdk } from './loadCrashSdk';

// Replaces the dynamic import, so the tests decide when the SDK arrives or fails to.
jest.mock('./loadCrashSdk', () => ({ loadCrashSdk: jest.fn() }));

// jsdom has none; the SDK encodes envelopes with it.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The real SDK, so events pass through its own processing and hooks before they are checked.
 */
const Sentry: CrashSdk = jest.requireActual('@sentry/react');

// What the SDK hands its transport, as it would leave for the reporting service.
const sent: Envelope[] = [];
// Set while the module loads, before beforeAll calls start(). Only the transport is swapped; the
// reporter's scrubbing hooks stay in the options and do their work.
jest.mocked(loadCrashSdk).mockResolvedValue({
  ...Sentry,
  init: (options) =>
    Sentry.init({
      ...options,
      transport: () => ({
        send: async (envelope) => {
          sent.push(envelope);
          return {};
        },
        flush: async () => true,
      }),
    }),
});

/**
 * An envelope is a pair of headers and items, and each item a pair of header and payload. Items of
 * other types are left out.
 */
const sentEvents = () =>
  sent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Event),
  );

/**
 * report() returns nothing to wait on, so this looks every 20 ms, up to 150 times, for an event
 * whose first exception carries the message.
 */
async function eventFor(message: string): Promise<Event> {
  for (let waited = 0; waited < 3000; waited += 20) {
    const event = sentEvents().find((e) => e.exception?.values?.[0]?.value === message);
    if (event) return event;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no report of "${message}" reached the transport`);
}

const SECRET = 'Bearer s3cr3t-token';

// Event processors run before beforeSend, so the credentials planted below reach the scrubber on
// each event. Starting here also matters to wrap(), which hands back the bare root until start()
// has run.
beforeAll(async () => {
  crashReporter.start({ dsn: 'https://public@reports.invalid/1', tracesSampleRate: 0 });
  // The promise the mocked loader gave start(), to which the init call is chained.
  await jest.mocked(loadCrashSdk).mock.results[0]?.value;
  // What a failed request may leave on an event: its headers, cookies and body.
  Sentry.getGlobalScope().addEventProcessor((event) => ({
    ...event,
    request: {
      url: 'https://pelsora.test/api/account',
      headers: { Authorization: SECRET, Accept: 'application/json' },
      cookies: { refreshToken: SECRET },
      data: { password: SECRET },
    },
  }));
});

afterAll(() => Sentry.close());

function Failing(): never {
  throw new Error('drawing failed');
}

describe('web crash reporter', () => {
  test('a caught failure reaches the transport without credentials', async () => {
    // The crumb meets the scrubber twice: when it is added and again as part of the event.
    Sentry.addBreadcrumb({
      category: 'xhr',
      data: { url: '/api/account', authorization: SECRET, status_code: 401 },
    });
    crashReporter.report(new Error('request failed'));

    const event = await eventFor('request failed');
    expect(event.request).toEqual({
      url: 'https://pelsora.test/api/account',
      headers: { Accept: 'application/json' },
    });
    expect(event.breadcrumbs?.find((crumb) => crumb.category === 'xhr')?.data).toEqual({
      url: '/api/account',
      status_code: 401,
    });
    // Searches everything sent so far, including fields the checks above do not name.
    expect(JSON.stringify(sent)).not.toContain('s3cr3t');
  });

  test('a failure while drawing is reported and leaves the guarded part empty', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Root = crashReporter.wrap(() => (
      <>
        <View testID="header" />
        <Failing />
      </>
    ));
    await render(<Root />);

    // The header itself draws without error, but the boundary sits around the whole root and
    // replaces all of it with nothing.
    expect(screen.queryByTestId('header')).toBeNull();
    const event = await eventFor('drawing failed');
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  test('an SDK download that failed at start is asked again by the next report', async () => {
    const captureException = jest.fn();
    let fresh!: { reporter: typeof crashReporter; load: jest.MockedFunction<typeof loadCrashSdk> };
    // The reporter keeps its SDK in a module variable and ignores a second start(), so this case
    // needs its own copy of the module. The callback runs synchronously, so `fresh` is filled
    // before its first use.
    jest.isolateModules(() => {
      fresh = {
        reporter: require('./crashReporter.web').crashReporter,
        load: require('./loadCrashSdk').loadCrashSdk,
      };
    });
    // The first load fails and the second succeeds. A stubbed init leaves the client set up in
    // beforeAll alone.
    fresh.load
      .mockClear()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ...Sentry, init: jest.fn(), captureException });
    fresh.reporter.start({ dsn: 'https://public@reports.invalid/1', tracesSampleRate: 0 });
    // Lets the failed download finish before the report, so the report has to ask anew.
    await fresh.load.mock.results[0]?.value.catch(() => undefined);

    const error = new Error('reported once back online');
    fresh.reporter.report(error);
    await waitFor(() => expect(captureException).toHaveBeenCalledWith(error));
    // One load from start() and one from the report.
    expect(fresh.load).toHaveBeenCalledTimes(2);
  });
});
