import {
  getPathFromState,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CreateAccountStackNavigator from './accounts/CreateAccountStackNavigator';
import AuthStackNavigator from './auth/AuthStackNavigator';
import { signInPath } from './auth/signInPath';
import { useAuth } from './core/AuthContext';
import { AuthProvider } from './core/AuthProvider';
import { BackgroundProvider } from './core/BackgroundProvider';
import { usePushListeners } from './core/push/usePushListeners';
import { hadStoredToken } from './core/startUp';
import MainStackNavigator from './feed/MainStackNavigator';
import { GestureRoot } from './platform/GestureRoot';
import { setStatusBar } from './platform/statusBar';
import { splashScreen } from './platform/splashScreen';
import { BACKGROUND_WHITE } from './ui/palette';

// On the web the browser's history follows the screens; paths come from the route names.
// Sign-in steps keep their addresses and codes out of the address bar.
const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state, options) => signInPath(getPathFromState(state, options)),
      }
    : undefined;

// The page keeps the title of its template; React Navigation would put route names there.
const DOCUMENT_TITLE = { enabled: false };

/** The navigation container with one of the three navigators, chosen from the sign-in state. */
function RootNavigation() {
  const { authed, accounts, getAccounts } = useAuth();
  const started = useRef(false);
  // With a token stored the opening almost always ends signed in: drawing the sign-in navigator
  // under the splash would only hold up the main one (and flash it on the web, which has no
  // launch screen). Without one it is drawn at once, ready when the refused answer comes.
  const [holding, setHolding] = useState(true);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    hadStoredToken().then((stored) => {
      if (!stored) setHolding(false);
    });
    getAccounts().finally(() => {
      setHolding(false);
      splashScreen.hide();
    });
    setStatusBar('dark', BACKGROUND_WHITE);
  }, [getAccounts]);

  usePushListeners(authed);

  // The container mounts together with its first navigator: on the web a navigator mounted later
  // into a waiting container did not get the screen of the address (a reload mid-flow was blank).
  if (!authed && holding) return null;
  return (
    <NavigationContainer linking={linking} documentTitle={DOCUMENT_TITLE}>
      {!authed ? (
        <AuthStackNavigator />
      ) : accounts.length === 0 ? (
        <CreateAccountStackNavigator />
      ) : (
        <MainStackNavigator />
      )}
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <BackgroundProvider>
          <AuthProvider>
            <PaperProvider>
              <RootNavigation />
            </PaperProvider>
          </AuthProvider>
        </BackgroundProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
