import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  /** Project address; reporting stays off while it is empty. */
  dsn: string;
  tracesSampleRate: number;
}

export interface CrashReporter {
  start(options: CrashReporterOptions): void;
  /** Wraps the root so that failures while drawing are reported. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Reports a caught failure; does nothing while reporting is off. */
  report(error: Error): void;
}

export declare const crashReporter: CrashReporter;
