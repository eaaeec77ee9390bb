import type { AxiosError } from 'axios';

/**
 * axios's own test of its failures, without importing axios: the client and its kit are fetched
 * with the first request, and code of the first screen reads failures too.
 */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
