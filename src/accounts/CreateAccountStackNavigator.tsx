/*
 * Nests a two-screen native stack for making an account inside safe-area padding and, on iOS, a
 * keyboard-avoiding view that both screens share. An `isProfile` flag on the navigator's own route
 * reaches the first screen as an initial param. That screen hands it on when it opens the second,
 * so the flag needs no shared state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE } from '../ui';
import CreateAccount from './create/CreateAccount';
import SetupNewAccount from './create/SetupNewAccount';
import type { CreateAccountParamList } from './CreateAccountParamList';

const Stack = createNativeStackNavigator<CreateAccountParamList>();

type Props = {
  /** As the main stack's `CreateNewAccount` route it is given `isProfile`; at the root nothing. */
  route?: { params?: { isProfile?: boolean } };
};

/**
 * Elsewhere than iOS the children come back as they are, with no extra view around the stack.
 */
function KeyboardShift({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') return children;
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The two steps of a new account: a user name, then the profile. */
export default function CreateAccountStackNavigator({ route }: Props) {
  // Anything but a literal `true` gives undefined, so the first screen gets no params and behaves
  // as for a first account.
  const params = route?.params?.isProfile === true ? { isProfile: true } : undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <KeyboardShift>
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            gestureEnabled: true,
            contentStyle: { backgroundColor: BACKGROUND_WHITE },
          }}
        >
          <Stack.Screen name="CreateAccount" component={CreateAccount} initialParams={params} />
          <Stack.Screen name="SetupNewAccount" component={SetupNewAccount} />
        </Stack.Navigator>
      </KeyboardShift>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  fill: { flex: 1 },
});
