import { registerPushToken } from '../api';
import { logDebug } from '../log';

export type PushType = 'firebase' | 'huawei';

// Kept for the life of the process; sign-out leaves it.
let remembered: { token: string; type: PushType } | null = null;

/** Remembers a token; an empty one (a service that has none yet) never replaces a good one. */
export function rememberToken(token: unknown, type: PushType): boolean {
  if (typeof token !== 'string' || token === '') return false;
  remembered = { token, type };
  return true;
}

export function rememberedToken(): { token: string; type: PushType } | null {
  return remembered;
}

/** Sends the remembered token to the service; nothing waits for or reads the answer. */
export function registerRemembered(): void {
  if (!remembered) return;
  registerPushToken(remembered).catch((error: unknown) =>
    logDebug('Registering the push token failed', error),
  );
}

/** Test seam: a fresh process. */
export function forgetTokenForTests(): void {
  remembered = null;
}
