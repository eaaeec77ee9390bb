/*
 * Reports browser crashes through an SDK bundled with the page. A dsn switches it on once, and
 * later start() calls are ignored. wrap() reads the flag when it is called, so a root wrapped
 * before start() stays without a boundary.
 */
import * as Sentry from '@sentry/react';
import type { ComponentType } from 'react';

import type { CrashReporter } from './crashReporter';
import { scrubBreadcrumb, scrubCrashEvent } from './scrubCrashEvent';

let started = false;

export const crashReporter = {
  start({ dsn, tracesSampleRate }) {
    if (!dsn || started) return;
    Sentry.init({
      dsn,
      tracesSampleRate,
      sendDefaultPii: false,
      integrations: [Sentry.browserTracingIntegration()],
      beforeSend: (event) => scrubCrashEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    started = true;
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    // With no fallback given, the boundary draws nothing after a failure.
    return started ? (Sentry.withErrorBoundary(root, {}) as ComponentType<P>) : root;
  },
  report(error) {
    if (started) Sentry.captureException(error);
  },
} satisfies CrashReporter;
