import 'expo';
// First, so that reading the stored token starts before the rest of the app loads.
import { startSignedInRequests } from './src/core/startUp';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { startPushServices } from './src/core/push/startPushServices';
import { CRASH_REPORTER_DSN, TRACE_SAMPLE_RATE } from './src/core/settings';
import { preloadMainStack } from './src/feed/MainStackNavigator';
import { prefetchHomeFeed } from './src/feed/feeds/homeFeedPrefetch';
import { crashReporter } from './src/platform/crashReporter';
import { splashScreen } from './src/platform/splashScreen';
import { catalogueRoot } from './src/ui/catalogue/catalogueRoot';

splashScreen.keepVisible();
// Signed in, the accounts, the main stack's code and the first feed page load side by side.
startSignedInRequests((account) => {
  preloadMainStack().catch(() => undefined);
  prefetchHomeFeed(account);
});
crashReporter.start({ dsn: CRASH_REPORTER_DSN, tracesSampleRate: TRACE_SAMPLE_RATE });
startPushServices();

const Root = crashReporter.wrap(catalogueRoot() ?? App);
AppRegistry.registerComponent('pelsora', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('pelsora', { rootTag: document.getElementById('root') });
}
