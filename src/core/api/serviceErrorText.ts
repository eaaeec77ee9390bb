import { isAxiosError } from '../http/isAxiosError';

export const UNKNOWN_ERROR = 'Неизвестная ошибка';

// The service words its refusals in a line or two; anything longer is a page, not a message.
const MAX_MESSAGE_LENGTH = 300;

// axios keeps each header as an own field of its headers object, under any letter case.
function contentType(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) return '';
  const found = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  return found ? String(found[1] ?? '') : '';
}

function isPlainText(headers: unknown): boolean {
  const type = contentType(headers);
  // Some transports expose no headers at all; the text itself is checked below either way.
  return type === '' || /^text\/plain\b/i.test(type);
}

/**
 * The message text of a failed answer, or the generic text when the failure carries none or
 * carries something that is no message to a person (an HTML error page of a proxy, a dump).
 */
export function serviceErrorText(error: unknown): string {
  if (!isAxiosError(error) || !error.response) return UNKNOWN_ERROR;
  const { data, headers } = error.response;
  if (typeof data !== 'string' || !isPlainText(headers)) return UNKNOWN_ERROR;
  const message = data.trim();
  if (message === '' || message.length > MAX_MESSAGE_LENGTH || /[<>]/.test(message)) {
    return UNKNOWN_ERROR;
  }
  return message;
}
