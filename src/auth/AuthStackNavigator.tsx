/*
 * Builds the stack of screens shown before sign-in and the layout around it. Safe-area insets are
 * applied outermost, the keyboard shift comes inside them, and the navigator fills what remains.
 * Screens move between one another by the route names registered here, and a step's data travels
 * in the route parameters, not in state shared by the screens. The headers are hidden, so a screen
 * that needs a visible way back has to draw it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE } from '../ui';
import AuthScreen from './AuthScreen';
import type { AuthStackParamList } from './AuthStackParamList';
import ForgotPasswordMainScreen from './ForgotPasswordMainScreen';
import ForgotPasswordSetPassword from './ForgotPasswordSetPassword';
import ForgotPasswordSubmitCode from './ForgotPasswordSubmitCode';
import RegistrationMain from './RegistrationMain';
import RegistrationSetPassword from './RegistrationSetPassword';
import RegistrationSubmitCode from './RegistrationSubmitCode';
import SubmitTelegramCode from './SubmitTelegramCode';
import TelegramEnterUsername from './TelegramEnterUsername';

/**
 * Created once at module level: making it inside the component would give new component types on
 * each render and remount the stack, losing its routes and typed text. The type argument checks
 * route names and their parameters.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

// Android resizes the window for the keyboard itself; only iOS needs the shift.
function KeyboardShift({ children }: { children: ReactNode }) {
  // Elsewhere the children are returned with no wrapper, so they take their height straight from
  // the safe area.
  if (Platform.OS !== 'ios') return children;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

/** Everything a signed-out person sees; the first route is where a fresh start lands. */
export default function AuthStackNavigator() {
  // No initialRouteName is set, so moving RegistrationScreen from the top of the list would change
  // the first screen. Route and component names can differ: "ForgotPasswordScreen" renders
  // ForgotPasswordMainScreen, and navigation must use the route name. Both set-password routes
  // turn off the swipe back; a goBack call still works.
  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardShift>
        <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.content }}>
          <Stack.Screen name="RegistrationScreen" component={RegistrationMain} />
          <Stack.Screen name="AuthScreen" component={AuthScreen} />
          <Stack.Screen name="RegistrationSubmitCode" component={RegistrationSubmitCode} />
          <Stack.Screen
            name="RegistrationSetPassword"
            component={RegistrationSetPassword}
            options={{ gestureEnabled: false }}
          />
          <Stack.Screen name="TelegramEnterUsername" component={TelegramEnterUsername} />
          <Stack.Screen name="SubmitTelegramCode" component={SubmitTelegramCode} />
          <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordMainScreen} />
          <Stack.Screen name="ForgotPasswordSubmitCode" component={ForgotPasswordSubmitCode} />
          <Stack.Screen
            name="ForgotPasswordSetPassword"
            component={ForgotPasswordSetPassword}
            options={{ gestureEnabled: false }}
          />
        </Stack.Navigator>
      </KeyboardShift>
    </SafeAreaView>
  );
}

/**
 * The safe area and the screens share one background, so the inset strips do not stand out.
 * Without fill the keyboard wrapper would not stretch to the full height.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  fill: { flex: 1 },
  content: { backgroundColor: BACKGROUND_WHITE },
});
