import 'expo';
// After expo, which installs the loader of code chunks.
import './src/navigation/startEarly';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { installHuaweiBackgroundHandler } from './src/core/push/installHuaweiBackgroundHandler';
import { startPushServices } from './src/core/push/startPushServices';
import { CRASH_REPORTER_DSN, TRACE_SAMPLE_RATE } from './src/core/settings';
import { startSignedInRequests } from './src/core/session/startUp';
import { preloadMainStack } from './src/navigation/MainStackNavigator';
import { prefetchHomeFeed } from './src/feed/feeds/homeFeedPrefetch';
import { crashReporter } from './src/platform/crash/crashReporter';
import { whenEarlyStartSent } from './src/platform/startUp/earlyStart';
import { splashScreen } from './src/platform/splashScreen';
import { catalogueRoot } from './src/ui/catalogue/catalogueRoot';

function start() {
  splashScreen.keepVisible();
  crashReporter.start({ dsn: CRASH_REPORTER_DSN, tracesSampleRate: TRACE_SAMPLE_RATE });
  // Signed in, the accounts, the main stack's code and the first feed page load side by side.
  // Builds inline requires, so the stored token is first read here, not at the import above.
  startSignedInRequests((account, firstFeedPage) => {
    preloadMainStack();
    prefetchHomeFeed(account, firstFeedPage);
  });
  startPushServices();

  const Root = crashReporter.wrap(catalogueRoot() ?? App);
  AppRegistry.registerComponent('pelsora', () => Root);
  // Android only; the platform may run it with no screen.
  installHuaweiBackgroundHandler();

  if (Platform.OS === 'web') {
    // As a transition the first render yields to the browser every few milliseconds instead of
    // holding the main thread for hundreds: input and the page's first card stay live meanwhile.
    startTransition(() => {
      AppRegistry.runApplication('pelsora', { rootTag: document.getElementById('root') });
    });
  }
}

// On the web the page's own script may still be reading the token for the first requests; its
// callbacks would otherwise wait behind the app's start-up, which holds the main thread for long.
// Builds inline requires, so nothing imported above runs before start() uses it.
const sending = whenEarlyStartSent();
if (sending) void sending.then(start);
else start();
