import { lazyHttp } from './lazyHttp';
import { readCredentials, type Credentials } from './records';

export async function signIn(body: { username: string; password: string }): Promise<Credentials> {
  return readCredentials((await lazyHttp.post('/auth', body)).data);
}

/**
 * Ends the session on the service. Given credentials go out as they are, so the request is not
 * affected by the local sign-out that follows it.
 */
export async function signOutRequest(credentials?: {
  token: string;
  account: string | null;
}): Promise<void> {
  await lazyHttp.post('/auth/signOut', undefined, { fixedCredentials: credentials });
}

export async function registerPushToken(body: {
  token: string;
  type: 'firebase' | 'huawei';
}): Promise<void> {
  await lazyHttp.post('/auth/notification', body);
}

export async function registerCreate(body: { email: string }): Promise<{ id: string }> {
  const data: unknown = (await lazyHttp.post('/auth/register/create', body)).data;
  return { id: codeId(data) };
}

// Only an e-mail is collected at registration, so no phone field goes in these bodies.
export async function registerConfirm(body: { email: string; code: string }): Promise<void> {
  await lazyHttp.post('/auth/register/confirm', { email: body.email, code: body.code });
}

export async function registerFinish(body: {
  email: string;
  code: string;
  password: string;
}): Promise<Credentials> {
  const { email, code, password } = body;
  return readCredentials(
    (await lazyHttp.post('/auth/register/finish', { email, code, password })).data,
  );
}

/** Where the reset code went; `email` and `phone` stay absent or null exactly as received. */
export interface ResetStart {
  email?: string | null;
  phone?: string | null;
  id: string;
}

export async function resetStart(body: { username: string }): Promise<ResetStart> {
  const data: unknown = (await lazyHttp.post('/auth/reset/start', body)).data;
  const fields = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const result: ResetStart = { id: codeId(data) };
  for (const name of ['email', 'phone'] as const) {
    const value = fields[name];
    if (typeof value === 'string' || value === null) result[name] = value;
  }
  return result;
}

type Contact = { email?: string | null; phone?: string | null };

export async function resetConfirm(
  body: Contact & { code: string; codeId: string },
): Promise<void> {
  const { email, phone, code, codeId: id } = body;
  await lazyHttp.post('/auth/reset/confirm', { email, phone, code, codeId: id });
}

export async function resetFinish(
  body: Contact & { code: string; password: string; codeId: string },
): Promise<Credentials> {
  const { email, phone, code, password, codeId: id } = body;
  const answer = await lazyHttp.post('/auth/reset/finish', {
    email,
    phone,
    code,
    password,
    codeId: id,
  });
  return readCredentials(answer.data);
}

export async function telegramStart(body: { username: string }): Promise<void> {
  await lazyHttp.post('/auth/telegram-mobile', body);
}

export async function telegramConfirm(body: {
  username: string;
  code: string;
}): Promise<Credentials> {
  const { username, code } = body;
  return readCredentials(
    (await lazyHttp.post('/auth/telegram-mobile/confirm', { username, code })).data,
  );
}

// Identifiers are texts; a numeric one is taken as its decimal text.
function codeId(data: unknown): string {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}
