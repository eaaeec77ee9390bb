import crypto from 'node:crypto';

/** Record and photo ids: 24 lower-case hex characters, random. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

const ID_FORMAT = /^[0-9a-f]{24}$/;

export function isId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORMAT.test(value);
}

/** Opaque secret for tokens: 256 random bits. */
export function newSecret(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex');
}
