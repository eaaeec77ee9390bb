import { crashReporter } from '../platform/crash/crashReporter';
import { isAxiosError } from './http/isAxiosError';
import { redact, redactText } from './redact';

/** Development-only trace; every argument goes through redaction first. */
export function logDebug(...args: unknown[]): void {
  if (__DEV__) console.log(...args.map(redact));
}

/** Failures worth keeping in the log of every build; redacted like the debug log. */
export function logError(...args: unknown[]): void {
  console.warn(...args.map(redact));
}

/** Sends a caught failure to the crash reporter, without credentials. */
export function reportError(error: unknown): void {
  logError(error);
  crashReporter.report(toReportable(error));
}

function toReportable(error: unknown): Error {
  if (isAxiosError(error)) {
    const described = redact(error) as { method?: string; url?: string; status?: number };
    const failure = new Error(
      `${described.method ?? 'request'} ${described.url ?? ''} failed: ${described.status ?? error.code ?? 'no answer'}`,
    );
    failure.name = 'ServiceError';
    return failure;
  }
  if (error instanceof Error) {
    const failure = new Error(redactText(error.message));
    failure.name = error.name;
    failure.stack = error.stack && redactText(error.stack);
    return failure;
  }
  return new Error(redactText(String(error)));
}
