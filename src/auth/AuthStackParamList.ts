import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Routes of the signed-out stack. The reset routes keep `email` and `phone` exactly as the
 * service answered them (null and absent are different on the wire), hence `null` in their types.
 */
export type AuthStackParamList = {
  RegistrationScreen: undefined;
  AuthScreen: undefined;
  RegistrationSubmitCode: { email: string; phone?: string };
  RegistrationSetPassword: { email: string; phone?: string; code: string };
  TelegramEnterUsername: undefined;
  SubmitTelegramCode: { username: string };
  ForgotPasswordScreen: undefined;
  ForgotPasswordSubmitCode: { email?: string | null; phone?: string | null; codeId: string };
  ForgotPasswordSetPassword: {
    email?: string | null;
    phone?: string | null;
    code: string;
    codeId: string;
  };
};

export type AuthScreenProps<Route extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Route
>;
