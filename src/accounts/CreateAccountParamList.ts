import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type CreateAccountParamList = {
  /** Set when creation started from the main navigator: a further account. */
  CreateAccount: { isProfile?: boolean } | undefined;
  SetupNewAccount: { username: string; isProfile?: boolean };
};

export type CreateAccountScreenProps<Name extends keyof CreateAccountParamList> =
  NativeStackScreenProps<CreateAccountParamList, Name>;
