import type { AuthStackParamList } from './AuthStackParamList';

// Every route of the sign-in stack, so a path can be told apart from the signed-in ones.
const SIGN_IN_ROUTES: Record<keyof AuthStackParamList, true> = {
  RegistrationScreen: true,
  AuthScreen: true,
  RegistrationSubmitCode: true,
  RegistrationSetPassword: true,
  TelegramEnterUsername: true,
  SubmitTelegramCode: true,
  ForgotPasswordScreen: true,
  ForgotPasswordSubmitCode: true,
  ForgotPasswordSetPassword: true,
};

/**
 * The browser path of a sign-in screen without its parameters: they hold addresses and
 * confirmation codes, which must not sit in the address bar or the history. A reload of such
 * a step then starts the flow over instead of continuing it.
 */
export function signInPath(path: string): string {
  const [route] = path.replace(/^\//, '').split(/[/?#]/, 1);
  if (!Object.hasOwn(SIGN_IN_ROUTES, decodeURIComponent(route ?? ''))) return path;
  return path.split(/[?#]/, 1)[0] ?? path;
}
