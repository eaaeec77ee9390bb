import { isAxiosError } from 'axios';

export const UNKNOWN_ERROR = 'Неизвестная ошибка';

/** The message text of a failed answer, or the generic text when the failure carries none. */
export function serviceErrorText(error: unknown): string {
  const body = isAxiosError(error) ? error.response?.data : undefined;
  return typeof body === 'string' && body.trim() !== '' ? body : UNKNOWN_ERROR;
}
