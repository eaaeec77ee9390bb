/*
 * Builds plain copies of values for the log, blanking credentials on the way. The entry point
 * starts a recursive walk that carries a depth counter and one shared set of visited objects;
 * strings met at any level go through the text patterns, while object fields with a listed name
 * are replaced whole, without looking inside.
 */
import type { AxiosError } from 'axios';

import { isAxiosError } from './http/isAxiosError';

const REDACTED = '[redacted]';
const SECRET_KEY =
  /^(authorization|cookie|set-cookie|token|refresh_?token|password|fixedCredentials)$/i;
const MAX_DEPTH = 6;

/** Hides tokens and passwords in a text: cookie pairs, JSON fields, form fields. */
export function redactText(text: string): string {
  // `token=abc; account=anna` becomes `token=[redacted]; account=[redacted]`: a pair's value ends
  // at a semicolon, an ampersand or white space.
  return text
    .replace(/\b(token|refreshToken|account)=[^;&\s]*/gi, `$1=${REDACTED}`)
    .replace(
      /"(token|refreshToken|password|authorization)"\s*:\s*"(?:[^"\\]|\\.)*"/gi,
      `"$1":"${REDACTED}"`,
    );
}

/** A copy of any value that is safe to log: secret fields, headers and axios internals removed. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  // Strings and other primitives are handled above, so at depth 6 a text is still redacted and
  // just objects are cut off.
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  // Must come before the Error branch, which would copy the request config field by field.
  if (isAxiosError(value)) return describeAxiosError(value, depth, seen);
  if (value instanceof Error) {
    const out: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    for (const [key, field] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? REDACTED : redactValue(field, depth + 1, seen);
    }
    return out;
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactValue(field, depth + 1, seen);
  }
  return out;
}

function describeAxiosError(error: AxiosError, depth: number, seen: WeakSet<object>) {
  return {
    name: error.name,
    message: redactText(error.message),
    code: error.code,
    method: error.config?.method?.toUpperCase(),
    url: error.config?.url && redactText(error.config.url),
    status: error.response?.status,
    data: redactValue(error.response?.data, depth + 1, seen),
  };
}
