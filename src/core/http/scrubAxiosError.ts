import { AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { redact, redactText } from '../redact';

const SECRET_HEADERS = ['authorization', 'cookie', 'set-cookie'];

function scrubConfig(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  for (const name of SECRET_HEADERS) headers.delete(name);
  const scrubbed = { ...config, headers };
  delete scrubbed.fixedCredentials;
  delete scrubbed.auth;
  if (typeof scrubbed.data === 'string') scrubbed.data = redactText(scrubbed.data);
  else if (scrubbed.data && typeof scrubbed.data === 'object' && !isFormData(scrubbed.data)) {
    scrubbed.data = redact(scrubbed.data);
  }
  return scrubbed;
}

function isFormData(value: object): boolean {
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
