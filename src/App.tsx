import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CreateAccountStackNavigator from './accounts/CreateAccountStackNavigator';
import AuthStackNavigator from './auth/AuthStackNavigator';
import { useAuth } from './core/session/AuthContext';
import { AuthProvider } from './core/session/AuthProvider';
import { BackgroundProvider } from './core/BackgroundProvider';
import { usePushListeners } from './core/push/usePushListeners';
import { mayBeAcceptedWithoutToken } from './core/session/mayBeAccepted';
import { hadStoredToken } from './core/session/startUp';
import { linking } from './navigation/linking';
import MainStackNavigator from './navigation/MainStackNavigator';
import { GestureRoot } from './platform/GestureRoot';
import { dropFirstCardCopy } from './platform/startUp/earlyStart';
import { setStatusBar } from './platform/statusBar';
import { splashScreen } from './platform/splashScreen';
import { whenIdle } from './platform/onDemand/whenIdle';
import { LazyAppNotices } from './ui/frame/LazyAppNotices';
import { AppColumn } from './ui/layout/AppColumn';
import { BACKGROUND_WHITE } from './ui/palette';
import { StatusAnnouncer } from './ui/status/StatusAnnouncer';

// Each screen names the window itself (`ScreenFrame`); React Navigation would put route names there.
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
    // getAccounts never rejects: a failed first answer leaves the person signed out.
    const firstAccounts = () =>
      void getAccounts().finally(() => {
        setHolding(false);
        splashScreen.hide();
      });
    void hadStoredToken().then((stored) => {
      if (stored) return firstAccounts();
      setHolding(false);
      // Without a token only a stored refresh token or a session cookie can still be accepted:
      // that request waits until the sign-in screen has drawn, which needs no HTTP client, and
      // goes through the HTTP client only when one of them is there.
      whenIdle(
        () =>
          void mayBeAcceptedWithoutToken().then((may) => {
            if (may) firstAccounts();
            else splashScreen.hide();
          }),
      );
    });
    setStatusBar('dark', BACKGROUND_WHITE);
  }, [getAccounts]);

  usePushListeners(authed);

  // The page may have drawn a still copy of the first feed card; only the home feed replaces it.
  const showsFeed = authed && accounts.length > 0;
  useEffect(() => {
    if (!holding && !showsFeed) dropFirstCardCopy();
  }, [holding, showsFeed]);

  // The container mounts together with its first navigator: on the web a navigator mounted later
  // into a waiting container did not get the screen of the address (a reload mid-flow was blank).
  if (!authed && holding) return null;
  return (
    <NavigationContainer
      linking={Platform.OS === 'web' ? linking : undefined}
      documentTitle={DOCUMENT_TITLE}
    >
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
      <AppColumn>
        <SafeAreaProvider>
          <BackgroundProvider>
            <AuthProvider>
              <PaperProvider>
                {/* Before the screens: the line about the network takes room above them. */}
                <LazyAppNotices />
                <RootNavigation />
              </PaperProvider>
            </AuthProvider>
          </BackgroundProvider>
        </SafeAreaProvider>
        <StatusAnnouncer />
      </AppColumn>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
