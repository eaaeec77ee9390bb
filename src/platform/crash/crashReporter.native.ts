/*
 * Reports crashes through the native SDK once start() has been given a dsn. The started flag gates
 * the rest: before it is set, wrap() returns the root unchanged and report() does nothing, so
 * start() must come before wrap().
 */
import * as Sentry from '@sentry/react-native';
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
      beforeSend: (event) => scrubCrashEvent(event),
      beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
    });
    // Set after init returns, so an init that throws leaves reporting off.
    started = true;
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return started
      ? (Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType<P>)
      : root;
  },
  report(error) {
    if (started) Sentry.captureException(error);
  },
} satisfies CrashReporter;
