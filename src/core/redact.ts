/*
 * Takes credentials out of values that are about to be logged or reported. redact builds a cleaned
 * copy and leaves its input alone, while scrubAxiosError changes the error it is given, so the
 * same object can be passed on. Both paths share redactText for strings, and scrubConfig calls
 * redact for object bodies. Text is matched by patterns and objects by key name, so a new secret
 * field has to be added to both.
 */
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

const REDACTED = '[redacted]';
/**
 * Anchored at both ends, so the whole key has to match: refreshToken and refresh_token are hidden,
 * tokenCount is kept.
 */
const SECRET_KEY =
  /^(authorization|cookie|set-cookie|token|refresh_?token|password|fixedCredentials)$/i;
const SECRET_HEADERS = ['authorization', 'cookie', 'set-cookie'];
const MAX_DEPTH = 6;

/** Hides tokens and passwords in a text: cookie pairs, JSON fields, form fields. */
export function redactText(text: string): string {
  // 'token=abc; account=7' becomes 'token=[redacted]; account=[redacted]': a value ends at a
  // semicolon, an ampersand or whitespace, so separators survive. The JSON pattern steps over
  // backslash escapes, so an escaped quote does not end the value early.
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

/**
 * The outermost value has depth 0, and an object reached at depth 6 becomes '[deep]'. Strings are
 * handled before that limit, so they are still redacted there. seen is shared by the whole walk,
 * so an object met a second time gives '[circular]' even if it is merely referenced twice.
 */
function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  // Has to precede the Error branch: an axios error is an Error too, and that branch would walk
  // through its config, request and response.
  if (isAxiosError(value)) return describeAxiosError(value, depth, seen);
  if (value instanceof Error) {
    // Copied by hand because message is normally not enumerable and name sits on the prototype, so
    // Object.entries would miss them.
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

/**
 * Picks a few fields by name, so headers, the request body and the raw transport do not enter the
 * result. A network failure has no response, which leaves status and data undefined.
 */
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

function scrubConfig(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // The spread below is shallow and would share the headers with the original config, so they are
  // copied before any are deleted.
  const headers = new AxiosHeaders(config.headers);
  for (const name of SECRET_HEADERS) headers.delete(name);
  const scrubbed = { ...config, headers };
  delete scrubbed.fixedCredentials;
  delete scrubbed.auth;
  // A body that is already serialised is cleaned as text, a plain object key by key; FormData
  // stays as it is.
  if (typeof scrubbed.data === 'string') scrubbed.data = redactText(scrubbed.data);
  else if (scrubbed.data && typeof scrubbed.data === 'object' && !isFormData(scrubbed.data)) {
    scrubbed.data = redact(scrubbed.data);
  }
  return scrubbed;
}

function isFormData(value: object): boolean {
  // The typeof test comes first because instanceof would throw where no FormData global exists.
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/**
 * Strips credentials from an axios failure in place (its config holds the headers and body, its
 * request the raw transport) so that whoever receives it can log or report it.
 */
export function scrubAxiosError<T>(error: T): T {
  if (!isAxiosError(error)) return error;
  const config = error.config && scrubConfig(error.config);
  error.config = config;
  error.request = undefined;
  if (error.response) {
    // The response carries its own references to the config and the request. Replacing them on the
    // error alone would leave the credentials reachable through error.response.
    const headers = new AxiosHeaders(error.response.headers as AxiosHeaders);
    for (const name of SECRET_HEADERS) headers.delete(name);
    error.response = {
      ...error.response,
      headers,
      config: config ?? error.response.config,
      request: undefined,
    };
  }
  return error;
}
