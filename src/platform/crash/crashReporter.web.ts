import { Component, createElement, type ComponentType, type ReactNode } from 'react';

import type { CrashReporter } from './crashReporter';
import { loadCrashSdk, type CrashSdk } from './loadCrashSdk';
import { loadOnDemand, type OnDemand } from '../onDemand/loadOnDemand';
import { scrubBreadcrumb, scrubCrashEvent } from './scrubCrashEvent';

// Loaded only when reporting is on, so the first bundle stays small for everyone else. A download
// that failed (offline at start) is asked again by the next report, which would be lost otherwise.
let sdk: OnDemand<CrashSdk> | null = null;

function report(error: Error): void {
  sdk
    ?.load()
    .then((loaded) => loaded.captureException(error))
    .catch(() => undefined);
}

/** Reports a failure while drawing; what it guards then stays empty, as after a crash. */
class ReportingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    report(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export const crashReporter = {
  start({ dsn, tracesSampleRate }) {
    if (!dsn || sdk) return;
    sdk = loadOnDemand(() =>
      loadCrashSdk().then((loaded) => {
        loaded.init({
          dsn,
          tracesSampleRate,
          sendDefaultPii: false,
          integrations: [loaded.browserTracingIntegration()],
          beforeSend: (event) => scrubCrashEvent(event),
          beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb),
        });
        return loaded;
      }),
    );
    sdk.preload();
  },
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P> {
    if (!sdk) return root;
    return function ReportedRoot(props: P) {
      return createElement(ReportingBoundary, null, createElement(root, props));
    };
  },
  report,
} satisfies CrashReporter;
