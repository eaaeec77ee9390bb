import * as SplashScreen from 'expo-splash-screen';

/** The launch screen: kept up until the first accounts request has ended. */
export const splashScreen = {
  keepVisible(): void {
    // Rejects when the splash is already gone (fast refresh); nothing to do then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
