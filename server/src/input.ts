import type { FastifyRequest } from 'fastify';

import { badRequest } from './HttpError';

export type Fields = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Fields {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

export function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(query)) {
    // A repeated parameter counts by its first value.
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = typeof first === 'string' ? first : undefined;
  }
  return out;
}

export function paramOf(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** A text field, trimmed; absent or not a text gives the empty text. */
export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  return '';
}

// Zero-width and other invisible characters (joiners, marks, fillers) draw nothing, nor does the
// blank braille pattern.
const INVISIBLE = /[\s\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** True when the text would show nothing at all. */
export function isBlank(value: string): boolean {
  return value.replace(INVISIBLE, '') === '';
}

export function maxLength(value: string, max: number, message: string): string {
  if ([...value].length > max) throw badRequest(message);
  return value;
}

export function booleanField(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw badRequest('Неверный запрос');
}

export function skipOf(request: FastifyRequest): number {
  const raw = queryOf(request).skip;
  if (raw === undefined || raw === '') return 0;
  if (!/^\d{1,7}$/.test(raw)) throw badRequest('Неверный параметр skip');
  return Number(raw);
}

const USERNAME = /^[a-z0-9_.]+$/;
export const USERNAME_MAX = 30;

/** The rules the app's user-name field already applies while typing. */
export function checkUsername(value: string): string {
  if (value === '') throw badRequest('Введите имя пользователя');
  if (!USERNAME.test(value)) {
    throw badRequest('Имя пользователя может содержать только латинские буквы, цифры, «_» и «.»');
  }
  // "." and ".." are steps up in every URL, so a profile address could never name them.
  if (/^\.+$/.test(value)) throw badRequest('Имя пользователя не может состоять только из точек');
  if (value.length > USERNAME_MAX) {
    throw badRequest(`Имя пользователя должно быть не длиннее ${USERNAME_MAX} символов`);
  }
  return value;
}
