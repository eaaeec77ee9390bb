import { UNKNOWN_ERROR } from '../../src/core/api/serviceErrorText';
import { REQUEST_STALL_MS } from '../../src/core/http/watchStalls';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
import { expect, test } from '../support/test';
import {
  installFault,
  pageErrors,
  SERVICE_FAILURE_TEXT,
  type FaultKind,
  type RequestMatch,
} from './faults';
import { commentFlow, profileFlow, publishFlow, signInFlow, type Flow } from './flows';

// The post tab opens on the camera: Chromium's fake one stands in for the phone's.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['camera']);
});

/**
 * What the screen does once the request failed: shows a message (or nothing) and keeps the form;
 * is done at once (the damaged answer is one it never reads); or has moved on after a request
 * that went through while what follows it failed.
 */
type Outcome = { shows: string | null } | 'done' | 'went';

type Row = {
  flow: Flow;
  /** Which of the flow's requests meets the fault. */
  on: string;
  request: RequestMatch;
  /** Whether the screen is busy while this request hangs. */
  busy: boolean;
  outcomes: Partial<Record<FaultKind, Outcome>>;
};

const unknown = { shows: UNKNOWN_ERROR };
const serviceText = { shows: SERVICE_FAILURE_TEXT };
const nothing = { shows: null };

const ROWS: Row[] = [
  {
    flow: signInFlow,
    on: 'the password sign-in',
    request: { method: 'POST', path: /^\/api\/auth$/ },
    busy: true,
    outcomes: {
      drop: unknown,
      stall: unknown,
      hang: unknown,
      truncate: unknown,
      error500: serviceText,
    },
  },
  {
    // The sign-in has answered, so the button is free again; loading the accounts says nothing.
    flow: signInFlow,
    on: 'the accounts after it',
    request: { method: 'GET', path: /^\/api\/account$/ },
    busy: false,
    outcomes: {
      drop: nothing,
      stall: nothing,
      hang: nothing,
      truncate: nothing,
      error500: nothing,
    },
  },
  {
    flow: publishFlow,
    on: 'the upload',
    request: { method: 'POST', path: /^\/api\/post$/ },
    busy: true,
    outcomes: {
      drop: unknown,
      stall: unknown,
      hang: unknown,
      truncate: 'done',
      error500: serviceText,
    },
  },
  {
    flow: commentFlow,
    on: 'the comment',
    request: { method: 'POST', path: /^\/api\/post\/[^/]+\/comment$/ },
    busy: true,
    // A send that did not go through says so under the bar.
    outcomes: {
      drop: unknown,
      stall: unknown,
      hang: unknown,
      truncate: 'done',
      error500: serviceText,
    },
  },
  {
    flow: commentFlow,
    on: 'reading it back',
    request: { method: 'GET', path: /^\/api\/post\/[^/]+\/comment$/ },
    busy: true,
    outcomes: { truncate: 'went' },
  },
  {
    flow: profileFlow,
    on: 'the save',
    request: { method: 'PUT', path: /^\/api\/account\/[^/]+$/ },
    busy: true,
    outcomes: {
      drop: unknown,
      stall: unknown,
      hang: unknown,
      truncate: 'done',
      error500: serviceText,
    },
  },
  {
    // Saved: the editor closes onto the profile even when the accounts cannot be reloaded.
    flow: profileFlow,
    on: 'the accounts reload',
    request: { method: 'GET', path: /^\/api\/account$/ },
    busy: true,
    outcomes: { truncate: 'done', drop: 'done' },
  },
];

const CASES = ROWS.flatMap((row) =>
  (Object.entries(row.outcomes) as [FaultKind, Outcome][]).map(([kind, outcome]) => ({
    ...row,
    kind,
    outcome,
  })),
);

for (const { flow, on, request, busy, kind, outcome } of CASES) {
  test(`${flow.name}: ${kind} on ${on}`, async ({ page }) => {
    const errors = pageErrors(page);
    // The page's clock, to move it past the app's own bound for a request that hangs.
    if (kind === 'hang') await page.clock.install();
    const run = await flow.open(page);
    const fault = await installFault(page, request, kind);
    await run.send.click();
    await fault.arrived();

    if (kind === 'stall' || kind === 'hang') {
      if (busy) {
        await run.expectBusy();
        // A second press while it hangs sends nothing more.
        await run.send.dispatchEvent('click');
      } else {
        await expect(run.send).toBeEnabled();
      }
      await run.expectKept();
      expect(fault.hits()).toBe(1);
      if (kind === 'stall') await fault.release();
      // A minute with no answer: the app gives the request up by itself.
      else await page.clock.fastForward(REQUEST_STALL_MS + 1_000);
    }

    if (outcome === 'done') {
      await run.expectDone();
    } else if (outcome === 'went') {
      expect(run.expectWent && run.sendAgain).toBeTruthy();
      await run.expectWent?.();
      await fault.remove();
      await run.sendAgain?.();
    } else {
      await run.expectMessage(outcome.shows);
      await run.expectKept();
      // The network is back: the same press now goes through.
      await fault.remove();
      await run.send.click();
      await run.expectDone();
    }
    expect(fault.hits()).toBe(1);
    expect(errors).toEqual([]);
  });
}
